// The row menu's entries. The action number is the entry's place in the full
// list, so a row without "Edit" keeps 4 and 5 for download and delete.

export type UploadAction = 1 | 2 | 3 | 4 | 5;

export interface UploadMenuEntry {
  action: UploadAction;
  label: string;
  icon: 'mi:campaign' | 'mi:emoji-events' | 'mi:edit' | 'mi:file-download' | 'mi:delete-outline';
}

const AllEntries: readonly UploadMenuEntry[] = [
  { action: 1, label: 'Promote Video', icon: 'mi:campaign' },
  { action: 2, label: 'Set Campaign', icon: 'mi:emoji-events' },
  { action: 3, label: 'Edit', icon: 'mi:edit' },
  { action: 4, label: 'Download Video', icon: 'mi:file-download' },
  { action: 5, label: 'Delete Video', icon: 'mi:delete-outline' },
];

/** "Edit" is left out only for a `product` of exactly "Shorts". */
export function uploadMenuEntries(product: unknown): UploadMenuEntry[] {
  return AllEntries.filter((e) => !(e.action === 3 && product === 'Shorts'));
}
