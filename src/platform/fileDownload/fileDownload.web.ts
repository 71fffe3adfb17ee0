import type { SaveRemoteFile } from './types';

// A link with `download` to another origin only navigates, so the file is
// fetched here and handed to the browser as a blob of this page.
export const saveRemoteFile: SaveRemoteFile = async (url, fileName) => {
  let blob: Blob;
  try {
    const reply = await fetch(url);
    if (!reply.ok) return;
    blob = await reply.blob();
  } catch {
    return;
  }
  const href = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the blob to the browser's download by now.
  setTimeout(() => URL.revokeObjectURL(href), 0);
};
