/** Saves the file at `url` (a plain GET, no token) on the device under `fileName`. */
export type SaveRemoteFile = (url: string, fileName: string) => Promise<void>;

/** The answers of the Android runtime permission dialog that this layer reads. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** What the download needs of an Android device; the real one wraps the native modules. */
export interface AndroidDevice {
  os: 'android';
  /** The Android API level. */
  apiLevel: number;
  hasWritePermission(): Promise<boolean>;
  requestWritePermission(): Promise<PermissionAnswer>;
  downloadDir: string;
  systemDownload(
    url: string,
    request: { path: string; title: string; description: string; mime: string },
  ): Promise<unknown>;
}

/** What the download needs of an iOS device. */
export interface IosDevice {
  os: 'ios';
  documentsDir: string;
  makeDirectory(path: string): Promise<void>;
  fetchToFile(url: string, path: string): Promise<void>;
  saveVideoToAlbum(path: string, album: string): Promise<void>;
  alert(title: string, message: string): void;
}

export type DownloadDevice = AndroidDevice | IosDevice;
