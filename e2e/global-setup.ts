import { APP_CSP, StandIn } from '../server/StandIn.ts';

// One stand-in for the whole run, on a free port, in test mode, with the
// app's pages under the policy the app is built to run under.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIn = new StandIn({ testMode: true, contentSecurityPolicy: APP_CSP });
  const url = await standIn.listen(0);
  process.env.STANDIN_URL = url;
  return () => standIn.close();
}
