// The type checker's view; Metro takes backgroundUpload.native.ts or
// backgroundUpload.web.ts, and tests swap in fakeBackgroundUpload.ts.
import type { BackgroundUploadJob, UploadListener } from './types';

/** Starts the job outside the screen's life; resolves with the upload id, rejects when refused. */
export declare function startUpload(job: BackgroundUploadJob): Promise<string>;
/** Buffered events of the upload first, then each new one; gives the unsubscribe. */
export declare function addUploadListener(id: string, listener: UploadListener): () => void;
export declare function cancelUpload(id: string): void;
