// The help window. The server's menu gives a help address pattern; its
// "{topic}" becomes the help topic of the first object shown on the sheet
// (else "Toolbar"), and the result is opened under the stored server address,
// never anywhere else.
import { Kxa } from '../Kxa.ts';
import { kx } from '../binding/ManagerContract.ts';
import { ConsoleLog, ErrorText } from './ConsoleLog.ts';
import { OnTeardown } from '../start/Lifecycle.ts';
import { EncodeComponent } from '../request/EncodeComponent.ts';

export interface HelpContext {
  /** element id of the object */
  Name: string;
  /** its help topic */
  Topic?: string;
  /** its extension name */
  SubType?: string;
}

export const HELP_WINDOW = 'ZERodIvav';
export const DEFAULT_TOPIC = 'Toolbar';
const SERVER_ADDRESS_KEY = 'SettingsUrl';

function storedServerAddress(): string | null {
  try {
    return localStorage.getItem(SERVER_ADDRESS_KEY);
  } catch {
    return null;
  }
}

function topic(context: HelpContext | null): string {
  if (!context || !context.Topic) return DEFAULT_TOPIC;
  const el = document.getElementById(context.Name);
  return el && kx(el).AxkMgr ? context.Topic : DEFAULT_TOPIC;
}

/** the help address for the pattern, or nothing when it would leave the server address's origin */
export function HelpAddress(pattern: string, context: HelpContext | null): string | undefined {
  const server = storedServerAddress();
  if (!server) return undefined;
  const address = server + pattern.replace('{topic}', () => EncodeComponent(topic(context)));
  try {
    const base = new URL(server);
    const url = new URL(address);
    if (base.protocol !== 'http:' && base.protocol !== 'https:') return undefined;
    if (url.origin !== base.origin) return undefined;
    return url.href;
  } catch {
    return undefined;
  }
}

export const Help = {
  /** the first object of the active sheet that is not hidden; the sheet object list keeps it */
  Context: null as HelpContext | null,

  /** opens the help window; answers whether it did */
  Show(pattern: string): boolean {
    try {
      const address = HelpAddress(String(pattern ?? ''), Help.Context);
      if (!address) {
        ConsoleLog.Log('Help: refused an address outside the server');
        return false;
      }
      window.open(address, HELP_WINDOW, 'noopener');
      return true;
    } catch (e) {
      ConsoleLog.Log(`Help: ${ErrorText(e)}`);
      return false;
    }
  },
};

OnTeardown(() => {
  Help.Context = null;
});

declare module '../Kxa.ts' {
  interface KxaNamespace {
    Help?: typeof Help;
  }
}
Kxa.Help = Help;
