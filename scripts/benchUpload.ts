/*
 * Signs in once, then runs its rounds on a single page: the app's upload, a signed URL requested
 * with the authorization header caught from the app's own call, and a plain PUT to that URL. Both
 * kinds of PUT land in one shared list, filled by a listener and read by position, so the
 * transfers must run strictly one after another. Heap readings come over a debugging session on
 * the same page. The report takes the median of the times but the maximum of the heap figures.
 */
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page, Request } from 'playwright-core';

import { identityUsers, SampleUserName, type RunningServices } from '../sample-services/start';

// The upload part of `npm run bench`: a 200 MB video picked and sent through
// the web build, then, from the same page, one plain HTTP PUT of the same
// file to the same local storage. Prints both throughputs, their ratio and
// how much the page's JS heap grew while the app sent the file.

const FileBytes = 200 * 1024 * 1024;
const MB = 1024 * 1024;

async function writeBigFile(file: string): Promise<void> {
  const chunk = Buffer.alloc(4 * MB);
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 31 + 7) & 0xff;
  const out = createWriteStream(file);
  // 200 MB is a whole number of 4 MB chunks, so 50 writes end exactly at FileBytes; a size that is
  // no multiple would run over to the next chunk.
  for (let written = 0; written < FileBytes; written += chunk.length) {
    // A false return means the stream's buffer is full. Waiting for the drain keeps the file from
    // piling up in memory when the disk is slower than the loop.
    if (!out.write(chunk)) await new Promise<void>((ok) => out.once('drain', () => ok()));
  }
  await new Promise<void>((ok, fail) => out.end((e?: Error | null) => (e ? fail(e) : ok())));
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Collecting first makes two readings comparable: what is left is still reachable, not garbage
  // waiting for its turn.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Milliseconds from the PUT's start to the end of its answer, timed by the browser itself. */
function putDuration(request: Request): number {
  // The end of the response is known only once the request has finished, so callers pass requests
  // taken from the finished list.
  const timing = request.timing();
  return timing.responseEnd - timing.requestStart;
}

/**
 * Here n counts from 1. The 50 ms polling adds nothing to the figures, since the duration is read
 * from the browser's own timing.
 */
async function nthFinished(finished: Request[], n: number): Promise<Request> {
  const start = Date.now();
  while (finished.length < n) {
    if (Date.now() - start > 180_000) throw new Error('the storage PUT did not finish');
    await new Promise((ok) => setTimeout(ok, 50));
  }
  return finished[n - 1] as Request;
}

/**
 * Checking the method leaves out other requests to the storage's port, such as a CORS preflight,
 * which would shift the positions in the finished list.
 */
function isStoragePut(r: Request, storagePort: number): boolean {
  return r.method() === 'PUT' && Number(new URL(r.url()).port) === storagePort;
}

async function signInAndOpenUpload(page: Page, url: string): Promise<void> {
  const password = identityUsers().find((u) => u.username === SampleUserName)?.password ?? '';
  await page.goto(url);
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await page.getByPlaceholder('Username or email').fill(SampleUserName);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).last().click();
  // Waiting for the profile image holds back the menu steps until the signed-in header is shown.
  await page.getByTestId('header-profile-image').first().waitFor();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByTestId('side-menu').getByRole('button', { name: 'Dashboard', exact: true }).click();
  await page.getByRole('button', { name: 'Upload Video' }).filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: 'Browse from your device' })
    .filter({ visible: true })
    .first()
    .waitFor();
}

/** One upload through the app, from the start page to the details form; the page's heap growth over it. */
async function uploadThroughApp(
  page: Page,
  cdp: CDPSession,
  file: string,
  finished: Request[],
): Promise<{ ms: number; growth: number; peak: number }> {
  // Growth compares two readings taken after a collection, while the samples for the peak are
  // taken without one and so include garbage not yet freed.
  const before = await heapUsed(cdp);
  let peak = before;
  let sampling = true;
  const sampler = (async () => {
    while (sampling) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((ok) => setTimeout(ok, 250));
    }
  })();
  // Counted before the click, so the next PUT is this upload's. In the second round the list
  // already holds two entries, and the third is awaited.
  const seen = finished.length;
  // The wait is set up before the click and awaited after it; the other way round, the event could
  // pass before anyone listens.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: 'Browse from your device' })
    .filter({ visible: true })
    .first()
    .click();
  await (await chooser).setFiles(file);
  const ms = putDuration(await nthFinished(finished, seen + 1));
  await page.getByTestId('upload-status').filter({ visible: true }).first().waitFor({ timeout: 120_000 });
  // Clearing the flag lets the sampler leave its loop, after at most one more pause, and awaiting
  // it ensures no sample falls into the final reading.
  sampling = false;
  await sampler;
  const after = await heapUsed(cdp);
  return { ms, growth: after - before, peak: peak - before };
}

/** One plain PUT of the picked file from the page, as a page of no app would send it. */
async function plainPut(page: Page, target: string, finished: Request[]): Promise<number> {
  const seen = finished.length;
  // The file goes from the input straight into the request body, inside the page, so its bytes
  // never cross from Node through the evaluate call.
  const status = await page.evaluate(async (url) => {
    const input = document.getElementById('bench-file') as HTMLInputElement;
    const res = await fetch(url, { method: 'PUT', body: input.files?.[0] });
    await res.text();
    return res.status;
  }, target);
  if (status !== 200) throw new Error(`the plain PUT answered ${status}`);
  return putDuration(await nthFinished(finished, seen + 1));
}

/** From the details form back to the upload's start page. */
async function startAgain(page: Page): Promise<void> {
  await page.getByText('Cancel', { exact: true }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Discard' }).click();
  await page.getByRole('button', { name: 'Upload Video' }).filter({ visible: true }).first().click();
  await page
    .getByRole('button', { name: 'Browse from your device' })
    .filter({ visible: true })
    .first()
    .waitFor();
}

function median(values: number[]): number {
  // Sorts a copy, leaving the caller's array in its order, and compares as numbers because the
  // default sort compares text. An even count averages the middle two: 4, 1, 3, 2 gives 2.5.
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

/**
 * Unset, zero or non-numeric values all fall back to 5.
 */
const Rounds = Number(process.env.BENCH_UPLOAD_ROUNDS) || 5;

export async function benchUpload(
  browser: Browser,
  webUrl: string,
  services: RunningServices,
): Promise<void> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'zentavo-bench-'));
  const file = path.join(dir, 'bench.mp4');
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await writeBigFile(file);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInAndOpenUpload(page, webUrl);
    let bearer = '';
    // Must be listening before the first upload, as the plain PUT of the same round already needs
    // the header. Later calls overwrite it, so the latest one is used.
    page.on('request', (r) => {
      const auth = r.headers().authorization;
      if (auth && r.url().includes('/api/v1/getUploadSignedUrl')) bearer = auth;
    });
    const finished: Request[] = [];
    page.on('requestfinished', (r) => {
      if (isStoragePut(r, services.ports.storage)) finished.push(r);
    });

    // Rounds of the app's upload and a plain PUT of the same file, side by
    // side, so a slow moment of the machine weighs on both.
    const app: { ms: number; growth: number; peak: number }[] = [];
    const plain: number[] = [];
    for (let round = 0; round < Rounds; round++) {
      if (round > 0) await startAgain(page);
      app.push(await uploadThroughApp(page, cdp, file, finished));
      // The input is added and given its file once, after the first app upload; later rounds reuse
      // it.
      if (round === 0) {
        await page.evaluate(() => {
          const input = document.createElement('input');
          input.type = 'file';
          input.id = 'bench-file';
          document.body.appendChild(input);
        });
        await page.setInputFiles('#bench-file', file);
      }
      const signed = await fetch(
        `${services.urls.video}api/v1/getUploadSignedUrl?videoFileName=bench%2Fplain.mp4&thumbnailFileName=thumbnail`,
        { headers: { authorization: bearer } },
      );
      const target = ((await signed.json()) as { data: { video: string } }).data.video;
      plain.push(await plainPut(page, target, finished));
      if (process.env.BENCH_VERBOSE)
        console.log('round', round, Math.round(app[round]!.ms), Math.round(plain[round]!));
      // The storage keeps every object in memory.
      services.world().objects.clear();
    }

    // 200 MB in 4000 ms gives 50 MB/s.
    const rate = (ms: number) => FileBytes / MB / (ms / 1000);
    const appMs = median(app.map((a) => a.ms));
    const plainMs = median(plain);
    const growth = Math.max(...app.map((a) => a.growth));
    const peak = Math.max(...app.map((a) => a.peak));
    console.log(`upload rounds                          ${Rounds} (median)`);
    console.log(
      `upload, 200 MB file through the app    ${rate(appMs).toFixed(1)} MB/s (${Math.round(appMs)} ms)`,
    );
    console.log(
      `plain PUT of the same file             ${rate(plainMs).toFixed(1)} MB/s (${Math.round(plainMs)} ms)`,
    );
    // Below 1 the app is slower than the plain PUT: 2000 ms against 1600 ms is 100 / 125 = 0.80.
    console.log(`upload / plain PUT                     ${(rate(appMs) / rate(plainMs)).toFixed(2)}`);
    console.log(
      `JS heap growth over an upload          ${(growth / MB).toFixed(1)} MB (peak ${(peak / MB).toFixed(1)} MB)`,
    );
  } finally {
    // The context closes first, so the page has let go of the file before its directory is
    // deleted.
    await context.close();
    await rm(dir, { recursive: true, force: true });
  }
}
