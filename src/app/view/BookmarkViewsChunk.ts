// What the bookmark button opens, as one chunk (see BookmarkViews.ts).
export { SearchTypeSelector } from './SearchTypeSelector.ts';
export { BookmarkAddPanel } from './BookmarkAddPanel.ts';
