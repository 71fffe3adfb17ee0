import type { AxiosInstance } from 'axios';

import { logFailure } from '../../api/log';
import { failed, isRecord, malformed, ok, type ReadResult } from '../../api/result';
import { withQuery } from '../../api/url';

// Follows a new video through processing. The first read goes out at once,
// each next one a fixed time after the previous answer, so reads never
// overlap. The poll outlives the upload screens: the video keeps processing
// after the creator leaves, and nothing but an end state stops it.

export const PollIntervalMs = 5000;

export type PollEnd =
  | { kind: 'available' }
  | { kind: 'passedMod' }
  | { kind: 'transcodeFailed' }
  | { kind: 'failedMod' }
  /** A failed read, or an answer without a record. */
  | { kind: 'unreadable' };

export type StatusRead = (videoId: string) => Promise<ReadResult<unknown>>;

export interface PollTimer {
  setTimeout(run: () => void, ms: number): unknown;
}

const realTimer: PollTimer = { setTimeout: (run, ms) => setTimeout(run, ms) };

/** Exact texts only: another letter case is still processing. */
export function endOfStatus(status: unknown): PollEnd | undefined {
  switch (status) {
    case 'available':
    case 'passedMod':
    case 'transcodeFailed':
    case 'failedMod':
      return { kind: status };
    default:
      return undefined;
  }
}

/** GET VideoApi + "api/v1/metaData?metaDataId=<id>": the `status` of the first record. */
export async function readUploadStatus(
  client: AxiosInstance,
  videoApi: string,
  videoId: string,
): Promise<ReadResult<unknown>> {
  try {
    const reply = await client.get(withQuery(`${videoApi}api/v1/metaData`, [['metaDataId', videoId]]));
    const list = isRecord(reply.data) ? reply.data.data : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    return isRecord(first) ? ok(first.status) : malformed(reply.data);
  } catch (error) {
    return failed(error);
  }
}

export function pollUploadStatus(
  videoId: string,
  read: StatusRead,
  onEnd: (end: PollEnd) => void,
  timer: PollTimer = realTimer,
): void {
  const step = async () => {
    const result = await read(videoId);
    if (result.kind !== 'ok') {
      logFailure(
        'Upload status',
        result.kind === 'failed' ? result.error : new Error('status reply without a record'),
      );
      onEnd({ kind: 'unreadable' });
      return;
    }
    const end = endOfStatus(result.value);
    if (end) onEnd(end);
    else timer.setTimeout(() => void step(), PollIntervalMs);
  };
  void step();
}
