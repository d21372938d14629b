// The profile the gateway answers with: the app's labels, the dashboard
// documents with their sheet groups and sheets, and the web ticket for the
// BI server.
import type { DemoDocument } from '../demo/DemoDocument.ts';

/**
 * The capitalised property names reach the client unchanged, because the list is serialized as it
 * is; renaming one changes the JSON.
 */
export interface ProfileLabel {
  Key: string;
  Value: string;
}

/**
 * documentConfiguration refers to sa_group_markets and sa_sheet_overview by key, so those two
 * entries must keep their spelling in both places. The trailing spaces in the version and build
 * labels are part of the text that is sent.
 */
export const PROFILE_LABELS: ProfileLabel[] = [
  { Key: 'lumetra_menu_help', Value: 'Help' },
  { Key: 'lumetra_menu_about', Value: 'About' },
  { Key: 'lumetra_menu_signout', Value: 'Sign Out' },
  { Key: 'lumetra_menu_return', Value: 'Back' },
  { Key: 'SalesAnalysis_menu_title', Value: 'SALES ANALYSIS' },
  { Key: 'lumetra_help_support', Value: 'Support' },
  { Key: 'lumetra_help_tutorial', Value: 'Tutorials' },
  { Key: 'lumetra_about_copyright', Value: '\u00a9 2026 Talmor. All rights reserved.' },
  { Key: 'lumetra_about_product', Value: 'Talmor Lumetra' },
  { Key: 'lumetra_about_version', Value: 'Version ' },
  { Key: 'lumetra_about_build', Value: 'Build ' },
  { Key: 'lumetra_bm_name', Value: 'Name' },
  { Key: 'lumetra_bm_share', Value: 'Share bookmark with other users' },
  { Key: 'lumetra_bm_includeselections', Value: 'Include selections' },
  { Key: 'lumetra_bm_applyontopofcurrent', Value: 'Apply on top of current selections' },
  { Key: 'lumetra_bm_includelayoutstate', Value: 'Include layout state' },
  { Key: 'lumetra_bm_includescrollpositions', Value: 'Include scroll positions' },
  { Key: 'lumetra_bm_includefieldvalues', Value: 'Include input field values' },
  { Key: 'lumetra_bm_showdescriptionsaspopup', Value: 'Show description as pop-up' },
  { Key: 'lumetra_bm_description', Value: 'Description' },
  { Key: 'lumetra_bm_ok', Value: 'OK' },
  { Key: 'lumetra_bm_cancel', Value: 'Cancel' },
  { Key: 'lumetra_bm_remove', Value: 'REMOVE BOOKMARK' },
  { Key: 'lumetra_bm_empty', Value: 'No bookmarks' },
  { Key: 'sa_group_markets', Value: 'Markets' },
  { Key: 'sa_sheet_overview', Value: 'Overview' },
];

// Which menu group each demo sheet belongs to: one sheet stands alone at the
// top, two share a group, one group's name takes two lines.
const GROUP_OF: Record<string, string> = {
  SH02: 'Markets',
  SH03: 'Markets',
  SH04: 'Trends^^Details',
  SH05: 'Trends^^Details',
  SH06: 'Planning',
  SH07: 'Planning',
  SH08: 'Planning',
};

/**
 * Only the file and the sheets come from the document; the name and the three groups are the same
 * for each one. A sheet is tied to its group by the exact name text, so a value in GROUP_OF must
 * equal a group name here, including the ^^. SH04, for example, gets Trends^^Details, while SH01
 * has no entry and falls back to an empty group. Landscape and portrait both carry the same sheet
 * id.
 */
export function documentConfiguration(doc: DemoDocument): Record<string, unknown> {
  return {
    name: 'SalesAnalysis',
    file: doc.file,
    groups: [
      { name: 'Markets', nameKey: 'sa_group_markets', icon: 'fa-globe', iconKey: '' },
      { name: 'Trends^^Details', nameKey: '', icon: 'fa-line-chart', iconKey: '' },
      { name: 'Planning', nameKey: '', icon: 'fa-calendar', iconKey: '' },
    ],
    sheets: doc.sheets.map((s) => ({
      landscape: s.id,
      portrait: s.id,
      group: GROUP_OF[s.id] ?? '',
      header: s.title,
      headerKey: '',
      sheetname: s.title,
      sheetnameKey: s.id === 'SH01' ? 'sa_sheet_overview' : '',
      icon: s.icon,
      iconKey: '',
    })),
  };
}

/**
 * Assembles a plain object that the gateway turns into JSON. The ticket must already be issued for
 * this user, since it is only copied in; the gateway issues a new one for each accepted request.
 * Of the user only the name is passed, so the secret cannot end up in the answer. An empty
 * document list yields an empty documents array.
 */
export function buildProfile(user: string, ticket: string, docs: DemoDocument[]): Record<string, unknown> {
  return {
    UserProfile: { UserId: user },
    ApplicationProfile: { Application: 'Lumetra', LocalizedStrings: PROFILE_LABELS },
    EnvironmentProfile: {
      BIConfigSettings: {
        Provider: 'Korvex',
        WebTicket: ticket,
        documents: docs.map(documentConfiguration),
      },
    },
  };
}
