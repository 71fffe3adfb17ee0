// The type checker's view; Metro takes signedPut.native.ts or signedPut.web.ts,
// and tests swap in fakeSignedPut.ts with jest.mock.
import type { PutAnswer, UploadSource } from './types';

/**
 * One PUT of the file's raw bytes to a pre-signed URL, streamed from the file,
 * with no header of the app's own (no token ever reaches storage). Resolves
 * once answered, whatever the status; rejects when no answer comes.
 */
export declare function putFile(url: string, source: UploadSource): Promise<PutAnswer>;
