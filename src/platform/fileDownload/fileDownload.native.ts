/*
 * Binds the download steps to the real device: it wraps the native modules as an Android or iOS
 * device object and passes that to `downloadOn`, which holds the order of the steps. A new device
 * object is built for each download, and any platform other than Android takes the iOS path.
 */
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Alert, PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { downloadOn } from './downloadSteps';
import type { AndroidDevice, IosDevice, SaveRemoteFile } from './types';

const WritePermission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;

function androidDevice(): AndroidDevice {
  return {
    os: 'android',
    apiLevel: typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version),
    hasWritePermission: () => PermissionsAndroid.check(WritePermission),
    requestWritePermission: () => PermissionsAndroid.request(WritePermission),
    downloadDir: ReactNativeBlobUtil.fs.dirs.DownloadDir,
    systemDownload: (url, request) =>
      ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          path: request.path,
          title: request.title,
          description: request.description,
          mime: request.mime,
        },
      }).fetch('GET', url),
  };
}

/**
 * A throw here makes the iOS download end without its success alert. The asset is created before
 * the album is looked up, because a missing album is created with that asset as its first entry.
 */
async function saveVideoToAlbum(path: string, album: string): Promise<void> {
  // `true` asks for write-only access.
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('No access to the photo library');
  const asset = await MediaLibrary.createAssetAsync(path);
  const existing = await MediaLibrary.getAlbumAsync(album);
  if (existing) await MediaLibrary.addAssetsToAlbumAsync([asset], existing, false);
  else await MediaLibrary.createAlbumAsync(album, asset, false);
}

function iosDevice(): IosDevice {
  return {
    os: 'ios',
    documentsDir: FileSystem.documentDirectory ?? '',
    // The target is nested, `Zentavo/Downloads`, so missing parent folders must be created too.
    makeDirectory: (path) => FileSystem.makeDirectoryAsync(path, { intermediates: true }),
    fetchToFile: async (url, path) => {
      const result = await FileSystem.downloadAsync(url, path);
      // `downloadAsync` also resolves for HTTP errors; without this check a 404 page would go on
      // to the album as a video. 200 to 299 pass, 304 throws.
      if (result.status < 200 || result.status > 299) throw new Error(`Download answered ${result.status}`);
    },
    saveVideoToAlbum,
    alert: (title, message) => Alert.alert(title, message),
  };
}

export const saveRemoteFile: SaveRemoteFile = (url, fileName) =>
  downloadOn(Platform.OS === 'android' ? androidDevice() : iosDevice(), url, fileName);
