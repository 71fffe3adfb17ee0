import type { AxiosInstance } from 'axios';
import { Platform } from 'react-native';

import { describeFailure, logFailure } from '../../api/log';
import { failed, isRecord, malformed, ok, type ReadResult } from '../../api/result';
import { withQuery } from '../../api/url';
import { addUploadListener, startUpload } from '../../platform/backgroundUpload/backgroundUpload';
import type { BackgroundUploadJob, UploadEvent } from '../../platform/backgroundUpload/types';
import type { PickedFile } from '../../platform/mediaPicker/types';
import { putFile } from '../../platform/signedUpload/signedPut';
import { formatName } from '../../session/sharedFunctions';

// The two steps every upload takes, for the video and for its thumbnail:
// ask the video service for pre-signed URLs, then send the file's bytes to
// one of them, the way the platform can.

/** `data` of the signed-URL reply: one pre-signed PUT per object. */
export interface SignedUploadUrls {
  video: string;
  thumbnail: string;
}

/** The object names the URLs are signed for. */
export interface ObjectNames {
  videoFileName: string;
  thumbnailFileName: string;
}

/** Storage object name of a picked file: its name, a dot and its MIME subtype, through `formatName`. */
export function objectNameFor(file: Pick<PickedFile, 'fileName' | 'type'>, userId: string): string {
  const type = file.type ?? '';
  return formatName(`${file.fileName}.${type.slice(type.indexOf('/') + 1)}`, userId);
}

/**
 * GET VideoApi + "api/v1/getUploadSignedUrl" through the authorised client;
 * 2xx is success. `which` names the URL the caller goes on with; the names go
 * into the query as encoded values.
 */
export async function requestSignedUrl(
  client: AxiosInstance,
  videoApi: string,
  names: ObjectNames,
  which: keyof SignedUploadUrls,
): Promise<ReadResult<string>> {
  try {
    const reply = await client.get(
      withQuery(`${videoApi}api/v1/getUploadSignedUrl`, [
        ['videoFileName', names.videoFileName],
        ['thumbnailFileName', names.thumbnailFileName],
      ]),
    );
    const urls = isRecord(reply.data) ? reply.data.data : undefined;
    const url = isRecord(urls) ? urls[which] : undefined;
    return typeof url === 'string' && url.length > 0 ? ok(url) : malformed(reply.data);
  } catch (error) {
    return failed(error);
  }
}

/** The storage took the object only when it answered 2xx. */
export function isTransferOk(status: number | undefined): boolean {
  return typeof status === 'number' && status >= 200 && status <= 299;
}

export type TransferOutcome =
  | { kind: 'stored' }
  | { kind: 'failed'; reason: 'refused' | 'status' | 'no answer' | 'error' | 'cancelled'; detail?: unknown };

export interface TransferPlatform {
  os: string;
  putFile: typeof putFile;
  startUpload: typeof startUpload;
  addUploadListener: typeof addUploadListener;
}

export const devicePlatform: TransferPlatform = { os: Platform.OS, putFile, startUpload, addUploadListener };

/** Where the plain PUT reads the file: Android takes the picker's address as is. */
export function putAddress(os: string, uri: string): string {
  return os === 'android' ? uri : uri.replace(/^file:\/\//, '');
}

function backgroundTransfer(
  file: PickedFile,
  url: string,
  type: BackgroundUploadJob['type'],
  onProgress: (percent: number) => void,
  platform: TransferPlatform,
): Promise<TransferOutcome> {
  const job: BackgroundUploadJob = {
    url,
    path: file.uri,
    method: 'PUT',
    type,
    maxRetries: 2,
    notification: { enabled: true },
  };
  return platform.startUpload(job).then(
    (id) =>
      new Promise<TransferOutcome>((resolve) => {
        let stop: (() => void) | undefined;
        let ended = false;
        const end = (outcome: TransferOutcome) => {
          ended = true;
          stop?.();
          resolve(outcome);
        };
        const onEvent = (e: UploadEvent) => {
          if (ended) return;
          switch (e.name) {
            case 'progress':
              onProgress(Math.round(e.progress));
              return;
            case 'error':
              logFailure('Upload error', e.error);
              return end({ kind: 'failed', reason: 'error', detail: e.error });
            case 'cancelled':
              console.log('Upload cancelled');
              return end({ kind: 'failed', reason: 'cancelled' });
            case 'completed':
              return end(
                e.responseCode === undefined || isTransferOk(e.responseCode)
                  ? { kind: 'stored' }
                  : { kind: 'failed', reason: 'status', detail: e.responseCode },
              );
          }
        };
        stop = platform.addUploadListener(id, onEvent);
        // Buffered events may have ended it while subscribing.
        if (ended) stop();
      }),
    (error: unknown) => {
      logFailure('Upload error!', error);
      return { kind: 'failed', reason: 'refused', detail: error };
    },
  );
}

/**
 * Sends a picked file to a pre-signed URL: on iOS as a background job that
 * reports progress, elsewhere as one plain PUT streamed from the file. Ends
 * "stored" only when the storage answered 2xx.
 */
export async function transferToSignedUrl(
  file: PickedFile,
  url: string,
  options: {
    type: BackgroundUploadJob['type'];
    onProgress?: (percent: number) => void;
    /** One plain PUT on iOS too. */
    plainPut?: boolean;
  },
  platform: TransferPlatform = devicePlatform,
): Promise<TransferOutcome> {
  if (platform.os === 'ios' && !options.plainPut) {
    return backgroundTransfer(file, url, options.type, options.onProgress ?? (() => undefined), platform);
  }
  try {
    const answer = await platform.putFile(url, {
      address: putAddress(platform.os, file.uri),
      blob: file.blob,
    });
    if (isTransferOk(answer.status)) return { kind: 'stored' };
    console.log(`Upload answered ${answer.status}`);
    return { kind: 'failed', reason: 'status', detail: answer.status };
  } catch (error) {
    console.warn(describeFailure('Upload', error));
    return { kind: 'failed', reason: 'no answer', detail: error };
  }
}
