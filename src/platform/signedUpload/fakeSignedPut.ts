import type { PutAnswer, UploadSource } from './types';

// jest.mock('<path>/platform/signedUpload/signedPut', () => jest.requireActual('<path>/platform/signedUpload/fakeSignedPut'));
// A real PUT over HTTP (Node's fetch) of the bytes registered for an address
// with `deviceFile(address, bytes)`; an unknown address sends an empty body.

const files = new Map<string, string | Uint8Array>();
export const putState = { sent: [] as { url: string; address: string }[] };

export function deviceFile(address: string, bytes: Uint8Array | string): void {
  files.set(address, bytes);
}

export function resetPut(): void {
  files.clear();
  putState.sent = [];
}

export async function putFile(url: string, source: UploadSource): Promise<PutAnswer> {
  putState.sent.push({ url, address: source.address });
  const res = await fetch(url, {
    method: 'PUT',
    body: new Blob([(files.get(source.address) ?? '') as BlobPart]),
  });
  await res.arrayBuffer();
  return { status: res.status };
}
