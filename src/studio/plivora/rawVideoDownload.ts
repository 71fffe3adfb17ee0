import { logFailure, stripQuery } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import type { ReadResult } from '../../api/result';
import type { SaveRemoteFile } from '../../platform/fileDownload/types';

/** Every "/" of the title becomes "_", so the name stays one file in the download folder. */
export function rawVideoFileName(title: string | undefined): string {
  return `${(title ?? '').split('/').join('_')}.mp4`;
}

/** Only a web address goes to the downloader; a file, content or script address from a reply does not. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface RawDownloadSteps {
  readAddress: (id: string) => Promise<ReadResult<string>>;
  save: SaveRemoteFile;
}

/** Asks for the record's raw file address and hands it to the device's download. */
export async function downloadRawVideoFile(record: VideoMetadata, steps: RawDownloadSteps): Promise<void> {
  const address = await steps.readAddress(record._id);
  if (address.kind !== 'ok') {
    logFailure('error', address.kind === 'failed' ? address.error : new Error('reply without an address'));
    return;
  }
  if (!isWebAddress(address.value)) {
    logFailure('error', new Error(`not a web address: ${stripQuery(address.value).slice(0, 80)}`));
    return;
  }
  await steps.save(address.value, rawVideoFileName(record.title));
}
