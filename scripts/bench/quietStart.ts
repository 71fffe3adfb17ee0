import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

import { installObserver, type Watch } from './inPage';

// Start-up runs driven over chromium's own debugging pipe, with script
// inspection left off. Playwright turns it on in every page, and with it on
// start-up costs more in both apps than in a user's browser: each error
// thrown is placed in every frame on the stack (the bundle's top-level code
// included, which means reading the whole bundle again). Only page commands
// and a read of the marks are used here.

type Message = { id?: number; method?: string; params?: Record<string, unknown>; sessionId?: string };
type Reply = { id: number; result?: Record<string, unknown>; error?: { message: string } };

export class QuietBrowser {
  private next = 1;
  private readonly waiting = new Map<number, (r: Reply) => void>();
  private buffer = '';

  private constructor(
    private readonly child: ChildProcess,
    private readonly out: Writable,
  ) {
    child.once('exit', () => {
      for (const answer of this.waiting.values())
        answer({ id: 0, error: { message: 'chromium has exited' } });
      this.waiting.clear();
    });
    const input = child.stdio[4] as Readable;
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      this.buffer += chunk;
      let end: number;
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const m = JSON.parse(this.buffer.slice(0, end)) as Message & Reply;
        this.buffer = this.buffer.slice(end + 1);
        if (m.id !== undefined && this.waiting.has(m.id)) {
          this.waiting.get(m.id)?.(m);
          this.waiting.delete(m.id);
        }
      }
    });
  }

  static launch(executable: string, args: string[]): QuietBrowser {
    const child = spawn(
      executable,
      [
        ...args,
        '--headless',
        '--remote-debugging-pipe',
        '--no-sandbox',
        '--hide-scrollbars',
        '--mute-audio',
        '--disable-background-timer-throttling',
        '--disable-renderer-backgrounding',
        '--disable-backgrounding-occluded-windows',
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new QuietBrowser(child, child.stdio[3] as Writable);
  }

  send(method: string, params: Record<string, unknown> = {}, sessionId?: string) {
    const id = this.next++;
    return new Promise<Record<string, unknown>>((resolve, reject) => {
      this.waiting.set(id, (r) =>
        r.error ? reject(new Error(`${method}: ${r.error.message}`)) : resolve(r.result ?? {}),
      );
      this.out.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
  }

  /** One cold start of `url` in a fresh browser context: the page's marks once `last` is marked (or 20 s pass). */
  async start(
    url: string,
    watches: Watch[],
    last: string,
    viewport: { width: number; height: number },
  ): Promise<Record<string, number>> {
    const { browserContextId } = await this.send('Target.createBrowserContext');
    try {
      const { targetId } = await this.send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = (await this.send('Target.attachToTarget', { targetId, flatten: true })) as {
        sessionId: string;
      };
      const s = (method: string, params: Record<string, unknown> = {}) =>
        this.send(method, params, sessionId);
      await s('Page.enable');
      await s('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
      // tsx names functions through a helper the page does not have.
      await s('Page.addScriptToEvaluateOnNewDocument', {
        source: `var __name = (f) => f;(${installObserver.toString()})(${JSON.stringify(watches)});`,
      });
      await s('Page.navigate', { url });
      const deadline = Date.now() + 20_000;
      let marks: Record<string, number> = {};
      while (Date.now() < deadline) {
        // A read of a plain value: nothing in it can throw in the page.
        const { result } = (await s('Runtime.evaluate', {
          expression: 'JSON.stringify((window.__bench && window.__bench.marks) || {})',
          returnByValue: true,
        })) as { result: { value?: string } };
        marks = JSON.parse(result.value ?? '{}') as Record<string, number>;
        if (marks[last] !== undefined && marks['first-contentful-paint'] !== undefined) break;
        await new Promise((ok) => setTimeout(ok, 100));
      }
      return marks;
    } finally {
      await this.send('Target.disposeBrowserContext', { browserContextId });
    }
  }

  async close(): Promise<void> {
    const gone = new Promise((ok) => this.child.once('exit', ok));
    await this.send('Browser.close').catch(() => undefined);
    await gone;
  }
}
