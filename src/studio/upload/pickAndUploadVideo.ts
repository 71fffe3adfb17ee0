import { logFailure } from '../../api/log';
import type { ReadResult } from '../../api/result';
import type { PickedFile } from '../../platform/mediaPicker/types';
import { objectNameFor, type ObjectNames, type TransferOutcome } from './transfer';

/** The video types the upload takes, compared exactly, letter case included. */
export const AcceptedVideoTypes: readonly string[] = [
  'video/mp4',
  'video/quicktime',
  'video/WebM',
  'video/mkv',
  'video/avi',
  'video/mpg',
  'video/mxf',
  'video/flv',
  'video/3gp',
];

export function isAcceptedVideo(type: unknown): boolean {
  return typeof type === 'string' && AcceptedVideoTypes.includes(type);
}

export const SignedUrlFailedText = 'The upload could not be started. Please try again.';
export const TransferFailedText = 'Your video could not be uploaded. Please try again.';

export interface UploadSteps {
  pick(): Promise<PickedFile[] | null>;
  signedUrl(names: ObjectNames): Promise<ReadResult<string>>;
  transfer(file: PickedFile, url: string, onProgress: (percent: number) => void): Promise<TransferOutcome>;
}

/** What the upload screen shows as the pick and transfer go on. */
export interface UploadPage {
  wrongFormat(): void;
  /** The progress page replaces the start page. */
  uploading(): void;
  progress(percent: number): void;
  /** The video is stored under this name: the wizard takes over. */
  uploaded(videoName: string): void;
  /** Back to the start page, with the message in the error dialog. */
  failed(message: string): void;
}

/**
 * Pick one video, test its type, name its object, get a signed URL and send
 * the file. Only a file the storage took leads on to the wizard; every
 * failure brings the start page back with a message, so the creator can pick
 * again instead of waiting on a progress page that never ends.
 */
export async function pickAndUploadVideo(
  userId: string,
  steps: UploadSteps,
  page: UploadPage,
): Promise<void> {
  let files: PickedFile[] | null;
  try {
    files = await steps.pick();
  } catch (error) {
    // A picker that cannot open (no permission, one already open) is a pick that did not happen.
    logFailure('Video picker', error);
    return;
  }
  if (!files || files.length === 0) return;
  const file = files[0] as PickedFile;
  if (!isAcceptedVideo(file.type)) {
    page.wrongFormat();
    return;
  }
  page.uploading();
  const videoName = objectNameFor(file, userId);
  const url = await steps.signedUrl({ videoFileName: videoName, thumbnailFileName: 'thumbnail' });
  if (url.kind !== 'ok') {
    logFailure('Signed upload URL', url.kind === 'failed' ? url.error : new Error('malformed reply'));
    page.failed(SignedUrlFailedText);
    return;
  }
  const outcome = await steps.transfer(file, url.value, (percent) => page.progress(percent));
  if (outcome.kind === 'stored') page.uploaded(videoName);
  else page.failed(TransferFailedText);
}
