import { logFailure } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import type { ReadResult } from '../../api/result';

export const UploadsPageSize = 5;

export interface UploadsList {
  records: VideoMetadata[];
  /** On until the first reply of a first-page load; never on again. */
  loading: boolean;
  /** The `recordIndex` of the next page. */
  nextIndex: number;
  /** On once an empty page came back. */
  ended: boolean;
}

export const initialUploadsList: UploadsList = {
  records: [],
  loading: true,
  nextIndex: UploadsPageSize,
  ended: false,
};

export type ReadUploadsPage = (recordIndex: number) => Promise<ReadResult<VideoMetadata[]>>;

/**
 * The paging of the own-uploads list. One page request runs at a time: a
 * first-page load takes over from whatever runs (its reply wins, the older
 * one is dropped), and a next-page request while another runs is ignored.
 */
export function createUploadsPager(read: ReadUploadsPage, onChange: (list: UploadsList) => void) {
  let list = initialUploadsList;
  let latest = 0;
  let running: number | undefined;

  const set = (next: UploadsList) => {
    list = next;
    onChange(list);
  };

  const request = async (recordIndex: number, apply: (records: VideoMetadata[]) => void) => {
    const n = ++latest;
    running = n;
    const page = await read(recordIndex);
    if (n !== latest) return;
    running = undefined;
    if (page.kind === 'ok') apply(page.value);
    else logFailure('Uploads', page.kind === 'failed' ? page.error : new Error('reply without a list'));
  };

  return {
    get list() {
      return list;
    },

    loadFirstUploadsPage(): Promise<void> {
      return request(0, (records) =>
        set({ records, loading: false, nextIndex: UploadsPageSize, ended: records.length === 0 }),
      );
    },

    loadNextUploadsPage(): Promise<void> {
      if (list.ended || running !== undefined) return Promise.resolve();
      return request(list.nextIndex, (records) => {
        const shown = new Set(list.records.map((r) => r._id));
        set({
          ...list,
          records: [...list.records, ...records.filter((r) => !shown.has(r._id))],
          nextIndex: list.nextIndex + UploadsPageSize,
          ended: records.length === 0,
        });
      });
    },

    /** A deleted record leaves the list; the service's pages shift back by one behind it. */
    removeUpload(id: string): void {
      if (!list.records.some((r) => r._id === id)) return;
      set({
        ...list,
        records: list.records.filter((r) => r._id !== id),
        nextIndex: Math.max(0, list.nextIndex - 1),
      });
    },
  };
}

export type UploadsPager = ReturnType<typeof createUploadsPager>;
