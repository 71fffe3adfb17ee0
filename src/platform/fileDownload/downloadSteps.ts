import type { AndroidDevice, DownloadDevice, IosDevice } from './types';

// The device's side of a download, per platform. The real devices come from
// fileDownload.native.ts; tests hand in fakes.

export const DownloadFolder = 'Zentavo';

/** From this API level on the system download manager writes to Downloads without the permission. */
export const ScopedStorageApiLevel = 29;

export function joinPath(...parts: string[]): string {
  return parts.map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, ''))).join('/');
}

/** Whether the app may write to shared storage; asks the user only where Android still needs it. */
export async function ensureStorageWritePermission(device: AndroidDevice): Promise<boolean> {
  if (device.apiLevel >= ScopedStorageApiLevel) return true;
  if (await device.hasWritePermission()) return true;
  return (await device.requestWritePermission()) === 'granted';
}

async function androidDownload(device: AndroidDevice, url: string, fileName: string): Promise<void> {
  if (!(await ensureStorageWritePermission(device))) return;
  // Handed to the system's download manager, which shows its own notification; the outcome is not ours.
  void device
    .systemDownload(url, {
      path: joinPath(device.downloadDir, DownloadFolder, fileName),
      title: fileName,
      description: `Download ${fileName}`,
      mime: 'video/mp4',
    })
    .catch(() => undefined);
}

async function iosDownload(device: IosDevice, url: string, fileName: string): Promise<void> {
  const folder = joinPath(device.documentsDir, DownloadFolder, 'Downloads');
  try {
    await device.makeDirectory(folder);
    const path = joinPath(folder, fileName);
    await device.fetchToFile(url, path);
    await device.saveVideoToAlbum(path, DownloadFolder);
  } catch {
    return;
  }
  device.alert('Success', 'Video added to camera roll!');
}

export function downloadOn(device: DownloadDevice, url: string, fileName: string): Promise<void> {
  return device.os === 'android'
    ? androidDownload(device, url, fileName)
    : iosDownload(device, url, fileName);
}
