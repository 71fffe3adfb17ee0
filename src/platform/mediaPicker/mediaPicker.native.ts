/*
 * Opens the device's library for one photo or video and turns the chosen asset into the record the
 * upload reads. A cancelled or empty pick gives null.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickedFile, PickKind } from './types';

function lastSegment(uri: string): string {
  // The query and fragment go first, so a slash inside them is not taken for a path separator:
  // "a/b.jpg?x=1/2" gives "b.jpg", and "a/" gives "file".
  const path = uri.split(/[?#]/)[0] ?? uri;
  return path.slice(path.lastIndexOf('/') + 1) || 'file';
}

/** The picker's `type` is only "video" or "image"; the MIME type the upload tests is in `mimeType`. */
export function fromAsset(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return {
    type: asset.mimeType ?? undefined,
    fileName: asset.fileName ?? lastSegment(asset.uri),
    uri: asset.uri,
    fileSize: asset.fileSize,
    timestamp: undefined,
  };
}

export async function pickMedia(kind: PickKind): Promise<PickedFile[] | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: kind === 'video' ? ['videos'] : ['images'],
    allowsMultipleSelection: false,
    selectionLimit: 1,
    quality: 1,
  });
  if (result.canceled || !result.assets || result.assets.length === 0) return null;
  return result.assets.map(fromAsset);
}
