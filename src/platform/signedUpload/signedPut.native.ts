import { FileSystemSessionType, FileSystemUploadType, uploadAsync } from 'expo-file-system/legacy';

import type { PutAnswer, UploadSource } from './types';

// The file system module streams the file from its address; nothing is read
// into the JS heap, and no header is added.
export async function putFile(url: string, source: UploadSource): Promise<PutAnswer> {
  const result = await uploadAsync(url, source.address, {
    httpMethod: 'PUT',
    uploadType: FileSystemUploadType.BINARY_CONTENT,
    sessionType: FileSystemSessionType.FOREGROUND,
  });
  return { status: result.status };
}
