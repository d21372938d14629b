// The gateway profile: only the web ticket, the document configurations and
// the labels are read; the rest of the body is ignored.
import type { DocumentConfiguration } from '../model/DocumentConfiguration.ts';

export interface GatewayProfile {
  EnvironmentProfile: {
    BIConfigSettings: {
      WebTicket: string;
      documents: DocumentConfiguration[];
    };
  };
  ApplicationProfile: {
    LocalizedStrings: unknown[];
  };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** the profile in an answer body; null when the body is not a readable profile */
export function readProfile(body: string): GatewayProfile | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(json) || !isObject(json.EnvironmentProfile) || !isObject(json.ApplicationProfile)) return null;
  const bi = json.EnvironmentProfile.BIConfigSettings;
  if (!isObject(bi) || typeof bi.WebTicket !== 'string' || !bi.WebTicket) return null;
  const documents = Array.isArray(bi.documents) ? bi.documents.filter(isObject) : [];
  const strings = json.ApplicationProfile.LocalizedStrings;
  return {
    EnvironmentProfile: { BIConfigSettings: { WebTicket: bi.WebTicket, documents: documents as DocumentConfiguration[] } },
    ApplicationProfile: { LocalizedStrings: Array.isArray(strings) ? strings : [] },
  };
}
