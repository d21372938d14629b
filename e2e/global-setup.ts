import { StandIn } from '../server/StandIn.ts';

// One stand-in for the whole run, on a free port, in test mode.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIn = new StandIn({ testMode: true });
  const url = await standIn.listen(0);
  process.env.STANDIN_URL = url;
  return () => standIn.close();
}
