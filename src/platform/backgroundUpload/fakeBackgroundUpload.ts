import type { BackgroundUploadJob, UploadEvent, UploadListener } from './types';
import { addUploadListener as listen, emitUploadEvent } from './uploadEvents';

// jest.mock('<path>/platform/backgroundUpload/backgroundUpload', () => jest.requireActual('<path>/platform/backgroundUpload/fakeBackgroundUpload'));
// Each start is recorded; a test then plays the uploader's events with
// `emitUploadEvent(id, ...)`, or makes the next start refuse with `refuseNextStart`.

export const uploaderState = {
  started: [] as { id: string; job: BackgroundUploadJob }[],
  cancelled: [] as string[],
  refusal: undefined as unknown,
};
let nextId = 1;

export function refuseNextStart(error: unknown): void {
  uploaderState.refusal = error;
}

export function resetUploader(): void {
  uploaderState.started = [];
  uploaderState.cancelled = [];
  uploaderState.refusal = undefined;
}

export async function startUpload(job: BackgroundUploadJob): Promise<string> {
  if (uploaderState.refusal !== undefined) {
    const error = uploaderState.refusal;
    uploaderState.refusal = undefined;
    throw error;
  }
  const id = `fake-upload-${nextId++}`;
  uploaderState.started.push({ id, job });
  return id;
}

export function cancelUpload(id: string): void {
  uploaderState.cancelled.push(id);
}

export function addUploadListener(id: string, listener: UploadListener): () => void {
  return listen(id, listener);
}

/** Plays one event of the uploader, as the platform would report it. */
export function playUploadEvent(id: string, event: UploadEvent): void {
  emitUploadEvent(id, event);
}
