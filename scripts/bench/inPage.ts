// Installed in the page before the app loads (Playwright's init script), so
// every figure is read in the page itself: an element's moment is the next
// animation frame after it enters the document (for a card, after its
// picture has decoded), never the moment a poll from outside saw it.

export interface Watch {
  name: string;
  selector: string;
  /** Wait for the first <img> inside the element to decode. */
  picture?: boolean;
}

export interface Recording {
  frames: number;
  dropped: number;
  worstFrameMs: number;
  longTasks: number;
  longestTaskMs: number;
  maxMounted: number;
}

export interface BenchWindow {
  __bench: {
    marks: Record<string, number>;
    tapAt?: number;
    playingAt?: number;
    start(mountedSelector: string): void;
    stop(): Recording;
  };
}

/** The observer; it runs in the browser, so it may use nothing from outside. */
export function installObserver(watches: Watch[]): void {
  const marks: Record<string, number> = {};
  const pending = new Set<string>();
  const tasks: { start: number; duration: number }[] = [];
  const frameMs = 1000 / 60;
  let rec: { frames: number[]; maxMounted: number; since: number; done: boolean } | undefined;

  const mark = (name: string) => requestAnimationFrame(() => (marks[name] = performance.now()));
  const check = () => {
    for (const w of watches) {
      if (pending.has(w.name)) continue;
      const el = document.querySelector(w.selector);
      if (!el) continue;
      if (!w.picture) {
        pending.add(w.name);
        mark(w.name);
        continue;
      }
      const img = el.querySelector('img');
      if (!img || !img.getAttribute('src')) continue;
      pending.add(w.name);
      img.decode().then(
        () => mark(w.name),
        () => pending.delete(w.name),
      );
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) marks[e.name] = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // An engine without these entries leaves the figures out.
  }
  document.addEventListener('pointerdown', () => (bench.tapAt = performance.now()), true);
  document.addEventListener('playing', () => (bench.playingAt ??= performance.now()), true);

  const bench: BenchWindow['__bench'] = {
    marks,
    start(mountedSelector) {
      const r = { frames: [] as number[], maxMounted: 0, since: performance.now(), done: false };
      rec = r;
      const loop = (t: number) => {
        if (r.done) return;
        r.frames.push(t);
        r.maxMounted = Math.max(r.maxMounted, document.querySelectorAll(mountedSelector).length);
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    },
    stop() {
      const r = rec;
      if (!r) throw new Error('no recording');
      r.done = true;
      let frames = 0;
      let dropped = 0;
      let worst = 0;
      for (let i = 1; i < r.frames.length; i++) {
        const gap = (r.frames[i] as number) - (r.frames[i - 1] as number);
        const slots = Math.max(1, Math.round(gap / frameMs));
        frames += slots;
        dropped += slots - 1;
        worst = Math.max(worst, gap);
      }
      const during = tasks.filter((t) => t.start >= r.since);
      return {
        frames,
        dropped,
        worstFrameMs: worst,
        longTasks: during.length,
        longestTaskMs: Math.max(0, ...during.map((t) => t.duration)),
        maxMounted: r.maxMounted,
      };
    },
  };
  (window as unknown as BenchWindow).__bench = bench;
}

/** Hides Media Source Extensions from the page, so the player takes the browser's own HLS. */
export function hideMediaSource(): void {
  const w = window as unknown as Record<string, unknown>;
  delete w.MediaSource;
  delete w.ManagedMediaSource;
}
