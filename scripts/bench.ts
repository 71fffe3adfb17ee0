import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium';

import { refuseBrowserBlockedPorts } from '../sample-services/config';
import { startServices, type RunningServices } from '../sample-services/start';
import { exportFloor, FloorTestId } from './bench/floorApp';
import {
  installObserver,
  hideMediaSource,
  type BenchWindow,
  type Recording,
  type Watch,
} from './bench/inPage';
import { QuietBrowser } from './bench/quietStart';
import { benchUpload } from './benchUpload';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';

// `npm run bench`: the web app against the local services in Debian's
// chromium, beside a one-<Text> floor app built the same way, both served
// by the app's own web server. Timings are read in the page, runs alternate
// app and floor, medians are printed with the ratio to the floor. It prints
// figures and asserts nothing.
// A browser's first start costs more than the next (its own first use of
// fonts, processes and caches), so each browser opens both apps once before
// the runs it measures, and each run pair swaps which app goes first: no
// app's figures take a cost that belongs to the other or to the browser.
// `--no-build` measures the existing exports; BENCH_RUNS sets the run count.

const root = path.resolve(__dirname, '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist-web');
const floorSrc = path.join(root, 'dist-floor-src');
const floorOut = path.join(root, 'dist-floor-web');
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 9);
const offset = Number(process.env.PORT_OFFSET);
const webPort = Number(process.env.WEB_PORT) || 4000 + (Number.isInteger(offset) ? offset : 0);
const viewport = { width: 412, height: 915 };
const feedCards = '[data-testid^="section-card-"], [data-testid^="short-card-"]';

const appWatches: Watch[] = [
  { name: 'screen', selector: '[aria-label="Menu"]' },
  { name: 'card', selector: '[data-testid^="section-card-"]', picture: true },
];
const floorWatches: Watch[] = [{ name: 'screen', selector: `[data-testid="${FloorTestId}"]` }];

function walk(dir: string, visit: (file: string) => void): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, visit);
    else if (entry.isFile()) visit(full);
  }
}

function kb(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values: number[]): number | undefined {
  if (values.length === 0) return undefined;
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

interface Bundle {
  entry: number;
  entryGz: number;
  lazy: number;
  lazyGz: number;
}

/** The JS that index.html loads, apart from the chunks loaded later. */
function bundleSizes(dir: string): Bundle {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entries = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(dir, m[1] ?? '')),
  );
  const b: Bundle = { entry: 0, entryGz: 0, lazy: 0, lazyGz: 0 };
  walk(dir, (file) => {
    if (!file.endsWith('.js')) return;
    const size = statSync(file).size;
    const gz = gzipSync(readFileSync(file), { level: 9 }).length;
    if (entries.has(file)) {
      b.entry += size;
      b.entryGz += gz;
    } else {
      b.lazy += size;
      b.lazyGz += gz;
    }
  });
  return b;
}

async function newPage(browser: Browser, watches: Watch[], browserHls = false) {
  const context = await browser.newContext({ viewport });
  // tsx names functions through a helper the page does not have.
  const shim = 'var __name = (f) => f;';
  await context.addInitScript({
    content: `${shim}(${installObserver.toString()})(${JSON.stringify(watches)});`,
  });
  if (browserHls) await context.addInitScript({ content: `${shim}(${hideMediaSource.toString()})();` });
  const page = await context.newPage();
  return { context, page };
}

async function waitMark(page: Page, name: string, timeout = 20_000): Promise<number | undefined> {
  return page
    .waitForFunction((n) => (window as unknown as BenchWindow).__bench.marks[n], name, { timeout })
    .then(async (h) => Number(await h.jsonValue()))
    .catch(() => undefined);
}

async function heapAfterCollection(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

interface StartRun {
  screen?: number;
  fcp?: number;
  card?: number;
  heap: number;
  wire: number;
  fonts: { count: number; bytes: number };
}

/** Runs the two starts of pair `i`, the first of them first in even pairs. */
async function inTurn(i: number, [a, b]: [() => Promise<void>, () => Promise<void>]): Promise<void> {
  for (const run of i % 2 ? [b, a] : [a, b]) await run();
}

/** One start: navigation to the first screen (and, for the app, its first card with its picture). */
async function start(browser: Browser, url: string, floor: boolean): Promise<StartRun> {
  const { context, page } = await newPage(browser, floor ? floorWatches : appWatches);
  const sizes: Promise<{ bytes: number; font: boolean }>[] = [];
  // A request that finishes while the context closes has no sizes to give;
  // unanswered, its refusal ended the whole bench.
  page.on('requestfinished', (r) =>
    sizes.push(
      r.sizes().then(
        (s) => ({ bytes: s.responseBodySize + s.responseHeadersSize, font: r.resourceType() === 'font' }),
        () => ({ bytes: 0, font: false }),
      ),
    ),
  );
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const screen = await waitMark(page, 'screen');
    const card = floor ? undefined : await waitMark(page, 'card');
    const fcp = await waitMark(page, 'first-contentful-paint', 5000);
    const heap = await heapAfterCollection(context, page);
    const done = await Promise.all(sizes);
    const fonts = done.filter((s) => s.font);
    return {
      screen,
      fcp,
      card,
      heap,
      wire: done.reduce((n, s) => n + s.bytes, 0),
      fonts: { count: fonts.length, bytes: fonts.reduce((n, s) => n + s.bytes, 0) },
    };
  } finally {
    await context.close();
  }
}

const atEnd = (el: Element) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;

/**
 * Wheels down the scrollable element `list` until `done` holds, asked after
 * every step with whether the list is at its end (or a minute
 * passes), recording frames, long tasks and the most cards mounted at once.
 */
async function scrollThrough(
  page: Page,
  listSelector: string,
  cardSelector: string,
  done: (atEnd: boolean) => Promise<boolean>,
) {
  const list = page.locator(listSelector).first();
  const box = await list.boundingBox();
  if (!box) return undefined;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate((s) => (window as unknown as BenchWindow).__bench.start(s), cardSelector);
  const deadline = Date.now() + 60_000;
  let reached = false;
  while (Date.now() < deadline) {
    await page.mouse.wheel(0, 400);
    await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
    if (await done(await list.evaluate(atEnd))) {
      reached = true;
      break;
    }
  }
  const rec: Recording = await page.evaluate(() => (window as unknown as BenchWindow).__bench.stop());
  return { ...rec, reached };
}

async function labelCount(services: RunningServices): Promise<number> {
  const reply = await fetch(`${services.urls.reference}api/v1/labelsForASet?labelSet=uploadVideo`);
  const body = (await reply.json()) as { data?: { labels?: unknown[] }[] };
  return body.data?.[0]?.labels?.length ?? 0;
}

/**
 * The guest's home feed scrolled to its end: at its end with its height
 * unchanged for three seconds (six reveal cooldowns), nothing more is revealed.
 */
async function scrollFeed(browser: Browser, url: string) {
  const { context, page } = await newPage(browser, appWatches);
  try {
    await page.goto(url);
    if ((await waitMark(page, 'card')) === undefined) return undefined;
    const feed = page.locator('[data-testid="home-feed"]').first();
    const seen = new Set<string>();
    let height = 0;
    let since = Date.now();
    const result = await scrollThrough(page, '[data-testid="home-feed"]', feedCards, async (atEnd) => {
      const ids = await page
        .locator(
          '[data-testid^="section-"]:not([data-testid^="section-card-"]):not([data-testid="section-placeholder"])',
        )
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
      for (const id of ids) seen.add(id);
      if (!atEnd) return false;
      const now = await feed.evaluate((el) => el.scrollHeight);
      if (now !== height) {
        height = now;
        since = Date.now();
      }
      return Date.now() - since > 3000;
    });
    return result && { ...result, sections: seen.size };
  } finally {
    await context.close();
  }
}

/** A search with 50 results, scrolled to its end. */
async function scrollSearch(browser: Browser, url: string) {
  const { context, page } = await newPage(browser, appWatches);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Search' }).first().click();
    await page.getByRole('textbox', { name: 'Search' }).fill('bench');
    const first = page.locator('[data-testid^="video-card-"]').first();
    await first.waitFor({ timeout: 15_000 });
    // The nearest scrolling ancestor of the cards is the list.
    await first.evaluate((el) => {
      let e: HTMLElement | null = el.parentElement;
      while (e && !(e.scrollHeight > e.clientHeight && /auto|scroll/.test(getComputedStyle(e).overflowY)))
        e = e.parentElement;
      e?.setAttribute('data-bench-list', '');
    });
    return await scrollThrough(
      page,
      '[data-bench-list]',
      '[data-testid^="video-card-"]',
      async (atEnd) => atEnd,
    );
  } finally {
    await context.close();
  }
}

/** Tap on the feed's first card → the video page's player fires `playing`. */
async function tapToPlaying(browser: Browser, url: string, browserHls: boolean): Promise<number | undefined> {
  const { context, page } = await newPage(browser, appWatches, browserHls);
  try {
    await page.goto(url);
    if ((await waitMark(page, 'card')) === undefined) return undefined;
    await page.locator('[data-testid^="section-card-"]').first().click();
    await page
      .waitForFunction(() => (window as unknown as BenchWindow).__bench.playingAt !== undefined, undefined, {
        timeout: 20_000,
      })
      .catch(() => undefined);
    return page.evaluate(() => {
      const b = (window as unknown as BenchWindow).__bench;
      return b.playingAt === undefined || b.tapAt === undefined ? undefined : b.playingAt - b.tapAt;
    });
  } finally {
    await context.close();
  }
}

async function nativeHls(browser: Browser): Promise<boolean> {
  const page = await browser.newPage();
  const can = await page.evaluate(() =>
    document.createElement('video').canPlayType('application/vnd.apple.mpegurl'),
  );
  await page.close();
  return can !== '';
}

const ms = (v: number | undefined) => (v === undefined ? 'n/a' : `${Math.round(v)} ms`);
const ratio = (a: number | undefined, b: number | undefined) =>
  a === undefined || b === undefined || b === 0 ? '' : `  ${(a / b).toFixed(2)}×`;
const row = (name: string, app: string, floor = '', r = '', target = '') =>
  console.log(`${name.padEnd(52)}${app.padStart(12)}${floor.padStart(12)}${r.padStart(9)}   ${target}`);

function printScroll(name: string, r: Awaited<ReturnType<typeof scrollThrough>>) {
  if (!r) return row(name, 'n/a');
  const pct = r.frames ? ((100 * r.dropped) / r.frames).toFixed(1) : '0';
  row(`${name}: cards mounted (most at once)`, String(r.maxMounted), '', '', '≤ 40');
  row(`${name}: frames dropped`, `${r.dropped}/${r.frames}`, '', `${pct}%`, '≤ 2 %');
  row(`${name}: worst frame`, ms(r.worstFrameMs), '', '', '≤ 50 ms');
  row(`${name}: long tasks (longest)`, `${r.longTasks} (${ms(r.longestTaskMs)})`);
  if (!r.reached) row(`${name}: END NOT REACHED within a minute`, '');
}

async function main() {
  // Enough seeded videos for a search that fills a 50-card list.
  process.env.SEED_BENCH_VIDEOS = '60';
  refuseBrowserBlockedPorts({ app: webPort });
  // The services first: each build opens its app once, to learn what its start runs.
  const services = await startServices();
  if (!process.argv.includes('--no-build')) {
    await exportWeb(root, outDir, true);
    await exportFloor(floorSrc, floorOut);
  }
  for (const dir of [outDir, floorOut])
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir}/index.html is missing`);

  const web = await serveStatic(outDir, webPort);
  const floorWeb = await serveStatic(floorOut, 0);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const app: StartRun[] = [];
    const floor: StartRun[] = [];
    await start(browser, web.url, false);
    await start(browser, floorWeb.url, true);
    for (let i = 0; i < runs; i++)
      await inTurn(i, [
        async () => void app.push(await start(browser, web.url, false)),
        async () => void floor.push(await start(browser, floorWeb.url, true)),
      ]);
    // The same starts with script inspection off, as in a user's browser.
    const quiet = QuietBrowser.launch(chromiumPath(), chromiumArgs);
    const quietApp: Record<string, number>[] = [];
    const quietFloor: Record<string, number>[] = [];
    try {
      await quiet.start(web.url, appWatches, 'card', viewport);
      await quiet.start(floorWeb.url, floorWatches, 'screen', viewport);
      for (let i = 0; i < runs; i++)
        await inTurn(i, [
          async () => void quietApp.push(await quiet.start(web.url, appWatches, 'card', viewport)),
          async () => void quietFloor.push(await quiet.start(floorWeb.url, floorWatches, 'screen', viewport)),
        ]);
    } finally {
      await quiet.close();
    }
    const medMark = (list: Record<string, number>[], name: string) =>
      median(list.flatMap((m) => (m[name] === undefined ? [] : [m[name] as number])));

    const med = (list: StartRun[], pick: (r: StartRun) => number | undefined) =>
      median(list.flatMap((r) => (pick(r) === undefined ? [] : [pick(r) as number])));

    const a = bundleSizes(outDir);
    const f = bundleSizes(floorOut);
    console.log(
      `runs: ${runs} after one unmeasured start of each, app and floor alternating, each first in turn; medians. A shared, loaded machine: timings are noisy.\n`,
    );
    row('figure', 'app', 'floor', 'ratio', 'target');
    row('entry JS, gzip', kb(a.entryGz), kb(f.entryGz), ratio(a.entryGz, f.entryGz), '≤ 600 KB');
    row('entry JS, raw', kb(a.entry), kb(f.entry), ratio(a.entry, f.entry));
    row('lazy chunks, gzip (raw)', `${kb(a.lazyGz)} (${kb(a.lazy)})`);
    row(
      'bytes over the wire to first card',
      kb(med(app, (r) => r.wire) ?? 0),
      kb(med(floor, (r) => r.wire) ?? 0),
    );
    row(
      'fonts fetched at start',
      `${med(app, (r) => r.fonts.count)} (${kb(med(app, (r) => r.fonts.bytes) ?? 0)})`,
    );
    const fcpA = med(app, (r) => r.fcp);
    const fcpF = med(floor, (r) => r.fcp);
    row('first contentful paint', ms(fcpA), ms(fcpF), ratio(fcpA, fcpF), '≤ 2.5× floor');
    const scrA = med(app, (r) => r.screen);
    const scrF = med(floor, (r) => r.screen);
    row('first screen drawn (floor: its text)', ms(scrA), ms(scrF), ratio(scrA, scrF), '≤ 2.5× floor');
    const cardA = med(app, (r) => r.card);
    row('first home card, picture decoded', ms(cardA), ms(scrF), ratio(cardA, scrF), '≤ 4× floor text');
    for (const [name, markA, markF, target] of [
      ['first contentful paint', 'first-contentful-paint', 'first-contentful-paint', '≤ 2.5× floor'],
      ['first screen drawn (floor: its text)', 'screen', 'screen', '≤ 2.5× floor'],
      ['first home card, picture decoded', 'card', 'screen', '≤ 4× floor text'],
    ] as const) {
      const qa = medMark(quietApp, markA);
      const qf = medMark(quietFloor, markF);
      row(`no inspector: ${name}`, ms(qa), ms(qf), ratio(qa, qf), target);
    }
    const heapA = med(app, (r) => r.heap);
    const heapF = med(floor, (r) => r.heap);
    row('JS heap after forced collection', kb(heapA ?? 0), kb(heapF ?? 0), ratio(heapA, heapF));

    const sections = 6 + (await labelCount(services));
    const feed = await scrollFeed(browser, web.url);
    printScroll('home feed to its end', feed);
    if (feed) row('home feed: sections seen (the feed has)', `${feed.sections} (${sections})`);
    printScroll('50-card search list', await scrollSearch(browser, web.url));

    // The player takes hls.js wherever Media Source Extensions exist; hidden, the browser's own HLS.
    const ownHls = await nativeHls(browser);
    for (const [name, browserHls, target] of [
      ['tap → playing, hls.js (the player here)', false, '≤ 350 ms'],
      ['tap → playing, browser HLS (MSE hidden)', true, ''],
    ] as const) {
      if (browserHls && !ownHls) continue;
      const times: number[] = [];
      for (let i = 0; i < runs; i++) {
        const t = await tapToPlaying(browser, web.url, browserHls);
        if (t !== undefined) times.push(t);
      }
      row(name, ms(median(times)), '', '', target);
    }
    row('this chromium plays HLS itself', ownHls ? 'yes' : 'no (its row is left out)');

    await benchUpload(browser, web.url, services);
  } finally {
    await browser.close();
    await web.close();
    await floorWeb.close();
    await services.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
