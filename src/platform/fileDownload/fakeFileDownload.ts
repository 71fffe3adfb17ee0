import type { SaveRemoteFile } from './types';

// jest.mock('<path>/platform/fileDownload/fileDownload', () => jest.requireActual('<path>/platform/fileDownload/fakeFileDownload'));
// Records each download, and fetches the file over real HTTP (Node's fetch)
// so a test sees that the address answers.

export const downloadState = {
  saved: [] as { url: string; fileName: string; status?: number }[],
};

export function resetDownloads(): void {
  downloadState.saved = [];
}

export const saveRemoteFile: SaveRemoteFile = async (url, fileName) => {
  const entry: { url: string; fileName: string; status?: number } = { url, fileName };
  downloadState.saved.push(entry);
  try {
    const reply = await fetch(url);
    await reply.arrayBuffer();
    entry.status = reply.status;
  } catch {
    entry.status = undefined;
  }
};
