import type { PutAnswer, UploadSource } from './types';

// The browser sends the File from disk, typed by its own MIME type. A plain
// fetch, with no upload-progress listener: listening for progress slowed a
// large upload markedly. Without progress a stuck upload cannot be told
// from a slow one, so the wait ends at a limit that grows with the file: an
// answer 30 s after the bytes could have gone at even a slow uplink's rate.

export const AnswerWaitMs = 30000;
export const SlowestBytesPerSecond = 64 * 1024;

export function answerLimitMs(bytes: number): number {
  return AnswerWaitMs + Math.ceil((1000 * bytes) / SlowestBytesPerSecond);
}

export async function putFile(url: string, source: UploadSource): Promise<PutAnswer> {
  // Only an address without its File (not given by our picker) is read here.
  const body = source.blob ?? (await (await fetch(source.address)).blob());
  const abort = new AbortController();
  const timer = setTimeout(
    () => abort.abort(new Error('The upload stopped without an answer')),
    answerLimitMs(body.size),
  );
  try {
    const res = await fetch(url, { method: 'PUT', body, signal: abort.signal });
    // Storage's reply is not read, but taking it lets the connection go.
    await res.arrayBuffer().catch(() => undefined);
    return { status: res.status };
  } finally {
    clearTimeout(timer);
  }
}
