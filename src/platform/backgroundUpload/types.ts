/** The options handed to the background uploader, in its order. */
export interface BackgroundUploadJob {
  url: string;
  path: string;
  method: 'PUT';
  /** "video" for a video, "raw" for a thumbnail. */
  type: 'video' | 'raw';
  maxRetries: number;
  notification: { enabled: boolean };
}

export type UploadEvent =
  | { name: 'progress'; progress: number }
  | { name: 'error'; error: unknown }
  | { name: 'cancelled' }
  /** `responseCode` is the storage's HTTP status, when the platform reports it. */
  | { name: 'completed'; responseCode?: number };

export type UploadListener = (event: UploadEvent) => void;
