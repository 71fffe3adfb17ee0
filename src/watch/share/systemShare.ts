import { Platform, Share } from 'react-native';

export type SystemShareResult = 'shared' | 'dismissed' | 'copied';

/** The system share sheet; Android takes the address as the message, iOS as a URL. */
export async function openShareSheet(title: string, address: string): Promise<SystemShareResult> {
  const content = Platform.OS === 'ios' ? { title, url: address } : { title, message: address };
  const result = await Share.share(content, { dialogTitle: title, subject: title });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
