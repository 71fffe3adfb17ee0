import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium';
import { splitEntry } from './splitEntry';
import { serveStatic } from './staticServer';

// The modules a web export runs as it starts, learnt by opening it once in
// chromium: up to its first paint and until its first reads are answered
// (with the local services running, the first screen's content too). Metro's
// runtime takes its module definer from the page's globals; a definer of
// ours, set in its place before any script runs, notes each module as its
// code first runs.

declare global {
  interface Window {
    __startModules?: { ids: number[]; painted: boolean; done: boolean };
  }
}

function noteModules() {
  const seen = { ids: [] as number[], painted: false, done: false };
  window.__startModules = seen;
  type Factory = (...args: unknown[]) => unknown;
  type Define = (factory: Factory, id: number, ...rest: unknown[]) => void;
  let define: Define | undefined;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set(metroDefine: Define) {
      define = (factory, id, ...rest) =>
        metroDefine(
          function (this: unknown, ...args: unknown[]) {
            if (!seen.done) seen.ids.push(id);
            return factory.apply(this, args);
          },
          id,
          ...rest,
        );
    },
  });
  new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length) seen.painted = true;
  }).observe({ type: 'paint', buffered: true });
}

const QuietMs = 300;
const SettleMs = 5_000;

/** The ids of the modules the export in `outDir` runs as it starts; undefined if it cannot tell. */
export async function startModules(outDir: string): Promise<Set<number> | undefined> {
  const web = await serveStatic(outDir, 0).catch(() => undefined);
  if (!web) return undefined;
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    try {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      // tsx names functions through a helper the page does not have.
      await page.addInitScript(`var __name = (f) => f;(${noteModules.toString()})()`);
      let open = 0;
      let lastChange = Date.now();
      const change = (by: number) => () => {
        open += by;
        lastChange = Date.now();
      };
      page.on('request', change(1));
      page.on('requestfinished', change(-1));
      page.on('requestfailed', change(-1));
      await page.goto(web.url);
      await page.waitForFunction(() => window.__startModules?.painted, undefined, { timeout: 30_000 });
      const painted = Date.now();
      while (Date.now() - painted < SettleMs && (open > 0 || Date.now() - lastChange < QuietMs))
        await page.waitForTimeout(50);
      const ids = await page.evaluate(() => {
        const seen = window.__startModules;
        if (!seen) return [];
        seen.done = true;
        return seen.ids;
      });
      return ids.length ? new Set(ids) : undefined;
    } finally {
      await browser.close();
    }
  } catch {
    return undefined;
  } finally {
    await web.close();
  }
}

/** Cuts the export's entry into parts, the modules start-up runs apart, to be compiled as they download. */
export async function splitForStart(outDir: string): Promise<void> {
  const start = await startModules(outDir);
  if (!start) console.warn(`${outDir}: the modules start-up runs are unknown; the entry is cut without them`);
  splitEntry(outDir, { startModules: start });
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/startModules.ts <export folder>');
  void splitForStart(dir);
}
