import type { PutAnswer, UploadSource } from './types';

// An upload that stops moving, or a reply that never comes once every byte
// is sent, counts as unanswered; a slow but moving upload is never cut off.
export const StallMs = 30000;

async function bodyOf(source: UploadSource): Promise<Blob> {
  if (source.blob) return source.blob;
  // Only an address without its File (not given by our picker) is read here.
  return (await fetch(source.address)).blob();
}

export async function putFile(url: string, source: UploadSource): Promise<PutAnswer> {
  const body = await bodyOf(source);
  return new Promise<PutAnswer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        xhr.abort();
        reject(new Error('The upload stopped without an answer'));
      }, StallMs);
    };
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
    };
    xhr.upload.onprogress = watch;
    xhr.upload.onload = watch;
    xhr.onload = () => {
      stop();
      resolve({ status: xhr.status });
    };
    xhr.onerror = () => {
      stop();
      reject(new Error('The upload got no answer'));
    };
    xhr.open('PUT', url);
    watch();
    // The browser sends the File from disk, typed by its own MIME type.
    xhr.send(body);
  });
}
