import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Script } from 'node:vm';

// Cuts a web export's entry script into parts of about `partBytes`, loaded
// in order by deferred script tags. A browser parses each script on a thread
// of its own while it downloads, so the parts are parsed side by side and the
// first can run sooner than one large file, parsed alone, could.
// Metro writes one module definition per line; a cut falls only before a
// line that starts one, and every part must compile on its own, or the entry
// stays whole. An entry with a source map stays whole (its map is per file).
//
// Given the modules that start-up runs, those go into smaller parts of their
// own, after the rest, each marked for the engine to compile all its code
// while it downloads: otherwise each function is compiled on the page's own
// thread when it first runs, which is a large part of start-up's work. One
// larger than such a part gets a marked part of its own, before all others.

const PartBytes = 256 * 1024;
const StartPartBytes = 48 * 1024;

// Chromium's compile hint: every function in the file is compiled as it downloads.
const CompileAll = '//# allFunctionsCalledOnLoad';

const scriptTag = /<script src="([^"]+\.js)" defer><\/script>/g;

/** The parts of `code`: whole lines, cut before a module definition once a part reaches `partBytes`. */
function entryParts(code: string, partBytes: number): string[] {
  const parts: string[] = [];
  let current: string[] = [];
  let size = 0;
  for (const line of code.split('\n')) {
    if (size >= partBytes && line.startsWith('__d(')) {
      parts.push(current.join('\n'));
      current = [];
      size = 0;
    }
    current.push(line);
    size += line.length + 1;
  }
  parts.push(current.join('\n'));
  return parts;
}

/** `items` joined by lines into parts, a new part begun once one reaches `partBytes`. */
function pack(items: string[], partBytes: number): string[] {
  const parts: string[][] = [[]];
  let size = 0;
  for (const item of items) {
    if (size >= partBytes) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1]!.push(item);
    size += item.length + 1;
  }
  return parts.map((p) => p.join('\n'));
}

// How a module definition ends: its id and the ids it requires.
const definitionEnd = /\},(\d+),\[[\d,]*\]\);?$/;

/**
 * The parts of `code` with the modules in `start` apart, in parts marked to be compiled whole: a
 * large one alone and first, then the other definitions, then the rest of these, then the entry's own
 * calls. The runtime's own code, when the entry begins with it, comes before all. Undefined unless the
 * entry is only that code, definitions (each whole lines, ending in its id) and then calls.
 */
type Def = { text: string; id: number };

function startParts(code: string, partBytes: number, start: ReadonlySet<number>): string[] | undefined {
  const defs: Def[] = [];
  const prelude: string[] = [];
  const calls: string[] = [];
  let open: string | undefined;
  for (const line of code.split('\n')) {
    if (open === undefined && !line.startsWith('__d(')) {
      (defs.length ? calls : prelude).push(line);
      continue;
    }
    if (open === undefined && calls.length) return undefined;
    open = open === undefined ? line : `${open}\n${line}`;
    const end = definitionEnd.exec(line);
    if (end) {
      defs.push({ text: open, id: Number(end[1]) });
      open = undefined;
    }
  }
  if (open !== undefined) return undefined;
  // A module larger than a part is compiled on one thread as a whole: in a marked part of its own, the
  // first to download, it is compiled while the others arrive.
  const large = (d: Def) => start.has(d.id) && d.text.length > StartPartBytes;
  const marked = (d: Def) => start.has(d.id) && !large(d);
  const hot = defs.filter(marked).map((d) => d.text);
  const whole = defs.filter(large).map((d) => `${CompileAll}\n${d.text}`);
  const rest = defs.filter((d) => !start.has(d.id)).map((d) => d.text);
  if (!hot.length) return undefined;
  const parts = [
    ...whole,
    ...(rest.length ? pack(rest, partBytes) : []),
    ...pack(hot, StartPartBytes).map((p) => `${CompileAll}\n${p}`),
  ];
  if (calls.length) parts[parts.length - 1] += `\n${calls.join('\n')}`;
  if (prelude.length) {
    const first = parts[0]!;
    // The compile mark stays the file's first line.
    parts[0] = first.startsWith(`${CompileAll}\n`)
      ? `${CompileAll}\n${prelude.join('\n')}\n${first.slice(CompileAll.length + 1)}`
      : `${prelude.join('\n')}\n${first}`;
  }
  return parts;
}

function compiles(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

export interface SplitOptions {
  partBytes?: number;
  /** Ids of the modules that start-up runs. */
  startModules?: ReadonlySet<number>;
}

/** Splits the entry (the last script `index.html` loads) of the export in `outDir`; returns the number of parts. */
export function splitEntry(
  outDir: string,
  { partBytes = PartBytes, startModules }: SplitOptions = {},
): number {
  const htmlFile = path.join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(scriptTag)];
  const last = tags[tags.length - 1];
  if (!last?.[1]) return 0;
  const src = last[1];
  const file = path.join(outDir, src);
  const code = readFileSync(file, 'utf8');
  if (code.includes('//# sourceMappingURL=')) return 1;
  const hinted = startModules?.size ? startParts(code, partBytes, startModules) : undefined;
  const parts = hinted?.every(compiles) ? hinted : entryParts(code, partBytes);
  if (parts.length < 2 || !parts.every(compiles)) return 1;

  const stem = path.basename(src, '.js').replace(/-[0-9a-f]{16,}$/i, '');
  const dir = path.posix.dirname(src);
  const newTags = parts.map((part, i) => {
    const hash = createHash('sha256').update(part).digest('hex').slice(0, 32);
    const name = `${stem}-${i + 1}-${hash}.js`;
    writeFileSync(path.join(path.dirname(file), name), part);
    return `<script src="${dir}/${name}" defer></script>`;
  });
  writeFileSync(htmlFile, html.replace(last[0], newTags.join('')));
  for (const f of [file, `${file}.br`, `${file}.gz`]) if (existsSync(f)) rmSync(f);
  return parts.length;
}
