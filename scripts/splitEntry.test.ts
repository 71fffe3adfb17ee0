import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitEntry } from './splitEntry';
import { isHashed } from './staticServer';

const js = '_expo/static/js/web';
const entryName = 'index-0123456789abcdef0123456789abcdef.js';
const tag = (name: string) => `<script src="/${js}/${name}" defer></script>`;

const modules = (n: number) =>
  Array.from({ length: n }, (_, i) => `__d(function(g,r){g.seen.push(${i})},${i},[]);`).join('\n');

let dir: string;

function exportWith(entry: string): void {
  mkdirSync(path.join(dir, js), { recursive: true });
  writeFileSync(path.join(dir, js, 'runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js'), '');
  writeFileSync(path.join(dir, js, entryName), entry);
  writeFileSync(path.join(dir, js, `${entryName}.br`), 'old');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body>${tag('runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js')}${tag(entryName)}</body></html>`,
  );
}

const scripts = () =>
  [...readFileSync(path.join(dir, 'index.html'), 'utf8').matchAll(/src="\/[^"]*\/([^"/]+)"/g)].map(
    (m) => m[1] ?? '',
  );

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'split-entry-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

it('cuts the entry before module definitions into hashed parts that run, in order, as the whole did', () => {
  const entry = `${modules(12)}\n__r(0);`;
  exportWith(entry);

  const parts = splitEntry(dir, 100);

  const names = scripts();
  expect(parts).toBeGreaterThan(2);
  expect(names).toHaveLength(parts + 1);
  expect(names[0]).toMatch(/^runtime-/);
  const files = names.slice(1);
  expect(files.every(isHashed)).toBe(true);
  const bodies = files.map((f) => readFileSync(path.join(dir, js, f), 'utf8'));
  expect(bodies.join('\n')).toBe(entry);
  expect(bodies.slice(1).every((b) => b.startsWith('__d('))).toBe(true);
  // The whole entry and its compressed copy are gone.
  expect(readdirSync(path.join(dir, js)).filter((f) => f.startsWith(entryName))).toEqual([]);

  const g = { seen: [] as number[], ran: false };
  const context = {
    g,
    __d: (factory: (g: unknown, r: unknown) => void) => factory(g, null),
    __r: () => (g.ran = true),
  };
  for (const body of bodies) runInNewContext(body, context);
  expect(g.seen).toEqual(Array.from({ length: 12 }, (_, i) => i));
  expect(g.ran).toBe(true);
});

it.each([
  ['it has a source map', `${modules(12)}\n//# sourceMappingURL=/${js}/${entryName}.map`],
  ['it is smaller than a part', modules(2)],
  // A line inside a template text that looks like a module definition: a cut there would break both parts.
  [
    'a cut would fall inside a text',
    `${modules(4)}\n__d(function(){const t=\`${'x'.repeat(120)}\n__d(not code\n\`},9,[]);\n${modules(4)}`,
  ],
])('leaves the entry whole when %s', (_, entry) => {
  exportWith(entry);

  splitEntry(dir, 100);

  expect(scripts()).toEqual(['runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js', entryName]);
  expect(readFileSync(path.join(dir, js, entryName), 'utf8')).toBe(entry);
});
