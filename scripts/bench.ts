import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium';

import { refuseBrowserBlockedPorts } from '../sample-services/config';
import { startServices } from '../sample-services/start';
import { benchUpload } from './benchUpload';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';

// `npm run bench`: sizes of the web bundle and of node_modules, and timings
// of the web app against the local services in chromium (median of several
// runs). It prints figures and asserts nothing.
// `--no-build` measures the existing export; BENCH_RUNS sets the run count.

const root = path.resolve(__dirname, '..');
const outDir = path.resolve(root, process.env.WEB_OUT_DIR || 'dist-web');
const runs = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const offset = Number(process.env.PORT_OFFSET);
const webPort = Number(process.env.WEB_PORT) || 4000 + (Number.isInteger(offset) ? offset : 0);

function walk(dir: string, visit: (file: string, size: number) => void): void {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, visit);
    else if (entry.isFile()) visit(full, statSync(full).size);
  }
}

function kb(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(1)} KB`;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? (s[mid] as number) : ((s[mid - 1] as number) + (s[mid] as number)) / 2;
}

function nodeModulesSize(): number {
  const du = spawnSync('du', ['-sb', path.join(root, 'node_modules')], { encoding: 'utf8' });
  const n = Number(du.stdout.split(/\s/)[0]);
  if (du.status === 0 && Number.isFinite(n)) return n;
  let total = 0;
  walk(path.join(root, 'node_modules'), (_f, size) => (total += size));
  return total;
}

interface Run {
  firstPaint: number;
  homeContent: number;
  firstCard?: number;
}

/** Milliseconds from the start of navigation, read in the page. */
async function sinceNavigation(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

async function measure(page: Page, url: string): Promise<Run> {
  await page.goto(url, { waitUntil: 'commit' });
  // The first drawn screen: the header bar of the frame.
  await page.getByRole('button', { name: 'Menu' }).first().waitFor({ state: 'visible' });
  const firstPaint = await sinceNavigation(page);
  // The home route's content: the feed's list (or the stand-in of the home route).
  await page
    .locator('[data-testid="home-feed"], [data-testid="placeholder-Home"]')
    .first()
    .waitFor({ state: 'visible' });
  const homeContent = await sinceNavigation(page);
  const card = page.locator('[data-testid^="section-card-"]').first();
  const firstCard = await card
    .waitFor({ state: 'visible', timeout: 15_000 })
    .then(() => sinceNavigation(page))
    .catch(() => undefined);
  return { firstPaint, homeContent, firstCard };
}

/** Cards mounted while a long list (search with 50 results) is on screen. */
async function cardsMounted(page: Page, url: string): Promise<number | undefined> {
  await page.goto(url);
  const search = page.getByRole('button', { name: 'Search' }).first();
  if (!(await search.isVisible().catch(() => false))) return undefined;
  await search.click();
  const field = page.getByRole('textbox', { name: 'Search' });
  if (!(await field.isVisible().catch(() => false))) return undefined;
  await field.fill('bench');
  const cards = page.locator('[data-testid^="video-card-"]');
  return cards
    .first()
    .waitFor({ state: 'visible', timeout: 10_000 })
    .then(async () => {
      await page.waitForTimeout(500);
      return cards.count();
    })
    .catch(() => undefined);
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    exportWeb(root, outDir, true);
  }
  if (!existsSync(path.join(outDir, 'index.html'))) throw new Error(`${outDir}/index.html is missing`);

  let js = 0;
  let gz = 0;
  let all = 0;
  walk(outDir, (file, size) => {
    all += size;
    if (file.endsWith('.js')) {
      js += size;
      gz += gzipSync(readFileSync(file), { level: 9 }).length;
    }
  });
  console.log(`web export total      ${kb(all)}`);
  console.log(`web JS                ${kb(js)} (gzipped ${kb(gz)})`);
  console.log(`node_modules          ${kb(nodeModulesSize())}`);

  // Enough seeded videos for a search that fills a 50-card list.
  process.env.SEED_BENCH_VIDEOS = '60';
  refuseBrowserBlockedPorts({ app: webPort });
  const services = await startServices();
  const web = await serveStatic(outDir, webPort);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: chromiumArgs,
  });
  try {
    const results: Run[] = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      results.push(await measure(page, web.url));
      await context.close();
    }
    const ms = (v: number) => `${Math.round(v)} ms`;
    console.log(`runs                  ${runs} (median)`);
    console.log(`first drawn screen    ${ms(median(results.map((r) => r.firstPaint)))}`);
    console.log(`home route content    ${ms(median(results.map((r) => r.homeContent)))}`);
    const cards = results.flatMap((r) => (r.firstCard === undefined ? [] : [r.firstCard]));
    console.log(`first home-feed card  ${cards.length ? ms(median(cards)) : 'n/a'}`);

    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const mounted = await cardsMounted(await context.newPage(), web.url);
    await context.close();
    console.log(`cards mounted, 50-card list on screen  ${mounted ?? 'n/a'}`);

    await benchUpload(browser, web.url, services);
  } finally {
    await browser.close();
    await web.close();
    await services.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
