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

const PartBytes = 256 * 1024;

const scriptTag = /<script src="([^"]+\.js)" defer><\/script>/g;

/** The parts of `code`: whole lines, cut before a module definition once a part reaches `partBytes`. */
function entryParts(code: string, partBytes = PartBytes): string[] {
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

function compiles(code: string): boolean {
  try {
    new Script(code);
    return true;
  } catch {
    return false;
  }
}

/** Splits the entry (the last script `index.html` loads) of the export in `outDir`; returns the number of parts. */
export function splitEntry(outDir: string, partBytes = PartBytes): number {
  const htmlFile = path.join(outDir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tags = [...html.matchAll(scriptTag)];
  const last = tags[tags.length - 1];
  if (!last?.[1]) return 0;
  const src = last[1];
  const file = path.join(outDir, src);
  const code = readFileSync(file, 'utf8');
  if (code.includes('//# sourceMappingURL=')) return 1;
  const parts = entryParts(code, partBytes);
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

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: tsx scripts/splitEntry.ts <export folder>');
  console.log(`${dir}: the entry script is in ${splitEntry(dir)} part(s)`);
}
