import type { AxiosInstance } from 'axios';

import { logFailure } from '../../api/log';
import { pickMedia } from '../../platform/mediaPicker/mediaPicker';
import type { PickedFile } from '../../platform/mediaPicker/types';
import {
  devicePlatform,
  objectNameFor,
  requestSignedUrl,
  transferToSignedUrl,
  type TransferPlatform,
} from '../upload/transfer';

/** Compared exactly, letter case included. */
export const ThumbnailTypes: readonly string[] = ['image/jpg', 'image/jpeg', 'image/png'];

export const ThumbnailFailedMessage = 'Your thumbnail could not be uploaded. Please pick it again.';

export type ThumbnailPick =
  | { kind: 'cancelled' }
  | { kind: 'wrongFormat' }
  | { kind: 'picked'; file: PickedFile; preview: string; name: string };

/** Opens the gallery for one photo and names its storage object. */
export async function pickThumbnail(userId: string, pick = pickMedia): Promise<ThumbnailPick> {
  const files = await pick('photo');
  const file = files?.[0];
  if (!file) return { kind: 'cancelled' };
  if (file.type === undefined || !ThumbnailTypes.includes(file.type)) return { kind: 'wrongFormat' };
  return { kind: 'picked', file, preview: file.uri, name: objectNameFor(file, userId) };
}

export interface ThumbnailTarget {
  client: AxiosInstance;
  videoApi: string;
  /** Sent as `videoFileName` of the signed-URL call. */
  videoName: string;
  /** A plain PUT on every platform, never the iOS background uploader. */
  plainPut?: boolean;
  platform?: TransferPlatform;
}

/** Asks for the thumbnail's signed URL and sends the image; true only when storage took it. */
export async function uploadThumbnail(
  file: PickedFile,
  thumbnailName: string,
  target: ThumbnailTarget,
): Promise<boolean> {
  const signed = await requestSignedUrl(
    target.client,
    target.videoApi,
    { videoFileName: target.videoName, thumbnailFileName: thumbnailName },
    'thumbnail',
  );
  if (signed.kind !== 'ok') {
    logFailure('Thumbnail URL', signed.kind === 'failed' ? signed.error : new Error('reply without a URL'));
    return false;
  }
  const outcome = await transferToSignedUrl(
    file,
    signed.value,
    { type: 'raw', plainPut: target.plainPut },
    target.platform ?? devicePlatform,
  );
  return outcome.kind === 'stored';
}
