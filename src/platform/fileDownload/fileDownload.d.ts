// The type checker's view; Metro takes fileDownload.native.ts or fileDownload.web.ts,
// and tests swap in fakeFileDownload.ts with jest.mock.
import type { SaveRemoteFile } from './types';

/**
 * Saves the file at the URL on the device: Android's system download into
 * Downloads/Zentavo, iOS's documents folder and then the photo album, the
 * browser's own download on the web. Failures are not reported.
 */
export declare const saveRemoteFile: SaveRemoteFile;
