/*
 * Drives the download steps with fake devices that log what they are asked to do, so order and
 * arguments can be compared without native modules. The Android cases cover when permission is
 * asked for and what reaches the system download; the iOS cases cover the order of the steps and
 * the silence after a failure.
 */
import { downloadOn, ensureStorageWritePermission } from './downloadSteps';
import type { AndroidDevice, IosDevice, PermissionAnswer } from './types';

// The per-platform branches of a download, on fake devices.

function android(apiLevel: number, granted: boolean, answer: PermissionAnswer) {
  // Permission calls and downloads are logged apart, so a row can expect a question asked and yet
  // no download.
  const calls: string[] = [];
  const downloads: unknown[] = [];
  const device: AndroidDevice = {
    os: 'android',
    apiLevel,
    hasWritePermission: async () => {
      calls.push('check');
      return granted;
    },
    requestWritePermission: async () => {
      calls.push('request');
      return answer;
    },
    downloadDir: '/storage/emulated/0/Download',
    systemDownload: async (url, request) => {
      downloads.push({ url, ...request });
    },
  };
  return { device, calls, downloads };
}

describe('on Android', () => {
  // The rows sit on both sides of API level 29. At 29 the answer is yes before the device is
  // consulted, so even `denied` downloads and nothing is logged. At 28 a missing grant leads to
  // `check`, then `request`, and only `granted` lets the download go.
  it.each([
    // api level, already granted, answer, asked, downloads
    [29, false, 'denied', [], true],
    [33, false, 'never_ask_again', [], true],
    [28, true, 'denied', ['check'], true],
    [28, false, 'granted', ['check', 'request'], true],
    [28, false, 'denied', ['check', 'request'], false],
    [26, false, 'never_ask_again', ['check', 'request'], false],
  ] as const)(
    'API %i, granted %p, answer %p: asks %j, downloads %p',
    async (level, granted, answer, asked, goes) => {
      const { device, calls, downloads } = android(level, granted, answer);
      expect(await ensureStorageWritePermission(device)).toBe(goes);
      expect(calls).toEqual(asked);
      calls.length = 0;
      await downloadOn(device, 'https://files.example/raw.mp4', 'Trip.mp4');
      // The count can be read at once: `downloadOn` calls `systemDownload` before it resolves,
      // though it does not wait for the outcome.
      expect(downloads.length).toBe(goes ? 1 : 0);
    },
  );

  it('hands the system download the Zentavo folder, title, description and type', async () => {
    const { device, downloads } = android(30, false, 'denied');
    await downloadOn(device, 'https://files.example/raw.mp4', 'Before_after.mp4');
    expect(downloads).toEqual([
      {
        url: 'https://files.example/raw.mp4',
        path: '/storage/emulated/0/Download/Zentavo/Before_after.mp4',
        title: 'Before_after.mp4',
        description: 'Download Before_after.mp4',
        mime: 'video/mp4',
      },
    ]);
  });

  it('ignores a failed system download', async () => {
    const { device } = android(30, false, 'denied');
    // Replaced after the device is built, since `downloadOn` looks the method up at the time of
    // the call.
    device.systemDownload = () => Promise.reject(new Error('no space'));
    await expect(downloadOn(device, 'https://files.example/raw.mp4', 'a.mp4')).resolves.toBeUndefined();
  });
});

describe('on iOS', () => {
  function ios(fail?: 'makeDirectory' | 'fetchToFile' | 'saveVideoToAlbum') {
    const steps: unknown[][] = [];
    const step =
      (name: 'makeDirectory' | 'fetchToFile' | 'saveVideoToAlbum') =>
      async (...args: string[]) => {
        // Logged before the possible throw, so a failing step still shows up in `steps`.
        steps.push([name, ...args]);
        if (fail === name) throw new Error(`${name} failed`);
      };
    const device: IosDevice = {
      os: 'ios',
      documentsDir: 'file:///var/mobile/Documents/',
      makeDirectory: step('makeDirectory'),
      fetchToFile: step('fetchToFile'),
      saveVideoToAlbum: step('saveVideoToAlbum'),
      alert: (...args) => steps.push(['alert', ...args]),
    };
    return { device, steps };
  }

  it('fetches into Documents/Zentavo/Downloads, saves to the album, then tells the user', async () => {
    const { device, steps } = ios();
    await downloadOn(device, 'https://files.example/raw.mp4', 'Trip.mp4');
    const file = 'file:///var/mobile/Documents/Zentavo/Downloads/Trip.mp4';
    expect(steps).toEqual([
      ['makeDirectory', 'file:///var/mobile/Documents/Zentavo/Downloads'],
      ['fetchToFile', 'https://files.example/raw.mp4', file],
      ['saveVideoToAlbum', file, 'Zentavo'],
      ['alert', 'Success', 'Video added to camera roll!'],
    ]);
  });

  // The success alert comes after both steps, so a rejection from either must end the download
  // before it. `downloadOn` still resolves, or the await below would fail the test.
  it.each(['fetchToFile', 'saveVideoToAlbum'] as const)('a failed %s shows nothing', async (fail) => {
    const { device, steps } = ios(fail);
    await downloadOn(device, 'https://files.example/raw.mp4', 'Trip.mp4');
    expect(steps.map((s) => s[0])).not.toContain('alert');
  });
});
