import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from './chromium';
import { writeStartFonts, type BrandFace, type TextFace } from './pageFonts';
import { splitEntry } from './splitEntry';
import { serveStatic } from './staticServer';

// What a web export uses as it starts, learnt by opening it once in chromium:
// up to its first paint and until its first reads are answered (with the
// local services running, the first screen's content too). Metro's runtime
// takes its module definer from the page's globals; a definer of ours, set in
// its place before any script runs, notes each module as its code first runs.
// The faces the app registers and those its text is drawn in are noted too.

declare global {
  interface Window {
    __startModules?: { ids: number[]; faces: BrandFace[]; painted: boolean; done: boolean };
  }
}

export interface StartUse {
  modules: Set<number>;
  faces: BrandFace[];
  text: TextFace[];
}

function noteModules() {
  const seen = { ids: [] as number[], faces: [] as BrandFace[], painted: false, done: false };
  window.__startModules = seen;
  const PageFontFace = window.FontFace;
  window.FontFace = function (
    family: string,
    source: string | BufferSource,
    descriptors?: FontFaceDescriptors,
  ) {
    if (typeof source === 'string') seen.faces.push({ family, source });
    return new PageFontFace(family, source, descriptors);
  } as unknown as typeof FontFace;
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

/** Each face and size the page's visible text is drawn in. */
function textFaces(): TextFace[] {
  const found = new Map<string, TextFace>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || !node.textContent?.trim() || !el.getClientRects().length) continue;
    const { fontFamily, fontWeight, fontStyle, fontSize } = getComputedStyle(el);
    const face = { fontFamily, fontWeight, fontStyle, fontSize };
    found.set(JSON.stringify(face), face);
  }
  return [...found.values()];
}

/** What the export in `outDir` uses as it starts; undefined if it cannot tell. */
export async function learnStart(outDir: string): Promise<StartUse | undefined> {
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
      const seen = await page.evaluate(() => {
        const noted = window.__startModules;
        if (noted) noted.done = true;
        return noted && { ids: noted.ids, faces: noted.faces };
      });
      if (!seen?.ids.length) return undefined;
      const text = await page.evaluate(`(${textFaces.toString()})()`);
      return { modules: new Set(seen.ids), faces: seen.faces, text: text as TextFace[] };
    } finally {
      await browser.close();
    }
  } catch {
    return undefined;
  } finally {
    await web.close();
  }
}

/**
 * Cuts the export's entry into parts, the modules start-up runs apart, to be
 * compiled as they download; writes the faces start-up uses into the page.
 */
export async function splitForStart(outDir: string): Promise<void> {
  const start = await learnStart(outDir);
  if (!start) console.warn(`${outDir}: what start-up uses is unknown; the entry is cut without it`);
  else await writeStartFonts(outDir, start.faces, start.text);
  splitEntry(outDir, { startModules: start?.modules });
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/startModules.ts <export folder>');
  void splitForStart(dir);
}
