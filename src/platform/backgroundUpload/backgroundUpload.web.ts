import type { BackgroundUploadJob, UploadListener } from './types';
import { addUploadListener as listen, emitUploadEvent } from './uploadEvents';

// Browsers have no uploads that outlive the page; this one runs while the
// page is open and reports the same events. The job's `path` is a blob:
// address of the picked file.

const running = new Map<string, XMLHttpRequest>();
let nextId = 1;

export async function startUpload(job: BackgroundUploadJob): Promise<string> {
  const body = await (await fetch(job.path)).blob();
  const id = `upload-${nextId++}`;
  const xhr = new XMLHttpRequest();
  running.set(id, xhr);
  xhr.upload.onprogress = (e) => {
    if (e.lengthComputable && e.total > 0)
      emitUploadEvent(id, { name: 'progress', progress: (100 * e.loaded) / e.total });
  };
  xhr.onload = () => {
    running.delete(id);
    emitUploadEvent(id, { name: 'completed', responseCode: xhr.status });
  };
  xhr.onerror = () => {
    running.delete(id);
    emitUploadEvent(id, { name: 'error', error: new Error('The upload got no answer') });
  };
  xhr.onabort = () => {
    running.delete(id);
    emitUploadEvent(id, { name: 'cancelled' });
  };
  xhr.open(job.method, job.url);
  xhr.send(body);
  return id;
}

export function cancelUpload(id: string): void {
  running.get(id)?.abort();
}

export function addUploadListener(id: string, listener: UploadListener): () => void {
  return listen(id, listener);
}
