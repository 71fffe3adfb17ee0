export type PickKind = 'video' | 'photo';

/** One file from the device gallery, as the upload reads it. */
export interface PickedFile {
  /** The MIME type; absent when the platform could not tell. */
  type?: string;
  fileName: string;
  /** The file's device address (a blob: address on web). */
  uri: string;
  fileSize?: number;
  timestamp?: number;
  /** The file itself where the platform hands it over (web), so a transfer can stream it. */
  blob?: Blob;
}
