import { APP_CSP, StandIn } from './StandIn.ts';
import { DEMO_FILE } from './demo/DemoDocument.ts';
import { DEMO_LOGIN } from './gateway/DemoLogin.ts';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // The value is just the argument after the flag, so a flag given last yields undefined and the
  // caller's next choice applies.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main(): Promise<void> {
  // ?? passes over only null and undefined, so "--port 0" stays 0 and does not become 8080.
  const port = Number(arg('port') ?? process.env.PORT ?? 8080);
  const testMode = process.argv.includes('--test');
  const dev = process.argv.includes('--dev');
  const size = arg('size');
  let fallback;
  if (dev) {
    // Loaded here and not at the top, so a start without --dev does not need vite.
    const { createServer } = await import('vite');
    const vite = await createServer({ server: { middlewareMode: true }, appType: 'spa' });
    fallback = vite.middlewares;
  }
  const usersFile = arg('users') ?? process.env.STANDIN_USERS;
  // the dev server's reload runs inline script, so the policy is asked for
  const contentSecurityPolicy = process.argv.includes('--csp') ? APP_CSP : undefined;
  const standIn = new StandIn({ testMode, fallback, usersFile, contentSecurityPolicy, demo: size ? { size: Number(size) } : undefined });
  const url = await standIn.listen(port, process.env.HOST ?? '127.0.0.1');
  console.log(`Lumetra stand-in server: ${url}/`);
  console.log(`Demo login: user "${DEMO_LOGIN.username}", password "${DEMO_LOGIN.password}" (server address: ${url})`);
  console.log(`Demo document: ${DEMO_FILE}`);
  if (testMode) console.log('Test mode: serving e2e/pages/ and the request log');
  if (contentSecurityPolicy) console.log(`Content-Security-Policy: ${contentSecurityPolicy}`);
  const stop = (): void => {
    void standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
