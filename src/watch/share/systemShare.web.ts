import * as Clipboard from 'expo-clipboard';

export type SystemShareResult = 'shared' | 'dismissed' | 'copied';

/** The browser's share sheet where there is one; elsewhere the link is copied. */
export async function openShareSheet(title: string, address: string): Promise<SystemShareResult> {
  const nav = globalThis.navigator as (Navigator & { share?: (d: ShareData) => Promise<void> }) | undefined;
  if (nav && typeof nav.share === 'function') {
    await nav.share({ title, url: address });
    return 'shared';
  }
  await Clipboard.setStringAsync(address);
  return 'copied';
}
