import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { runInNewContext } from 'node:vm';

import { splitEntry } from './splitEntry';
import { isHashed } from './staticServer';

const js = '_expo/static/js/web';
const entryName = 'index-0123456789abcdef0123456789abcdef.js';
const tag = (name: string) => `<script src="/${js}/${name}" defer></script>`;

/**
 * One definition a line, each noting its own id in `g.seen` when its factory runs. A line is about
 * 40 bytes, so with parts of 100 bytes twelve modules need several parts.
 */
const modules = (n: number) =>
  Array.from({ length: n }, (_, i) => `__d(function(g,r){g.seen.push(${i})},${i},[]);`).join('\n');

/**
 * Shared by the helpers below and replaced before each test.
 */
let dir: string;

/**
 * Writes an export with an empty runtime script, the entry and a page that loads them in that
 * order.
 */
function exportWith(entry: string): void {
  mkdirSync(path.join(dir, js), { recursive: true });
  writeFileSync(path.join(dir, js, 'runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js'), '');
  writeFileSync(path.join(dir, js, entryName), entry);
  // Stands for a compressed copy made from the whole entry, which would be out of date once the
  // entry is cut.
  writeFileSync(path.join(dir, js, `${entryName}.br`), 'old');
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><body>${tag('runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js')}${tag(entryName)}</body></html>`,
  );
}

/**
 * File names in the order the page loads them, without their folder. The runtime script is the
 * first, which is why tests drop one name to get the parts.
 */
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

  const parts = splitEntry(dir, { partBytes: 100 });

  const names = scripts();
  expect(parts).toBeGreaterThan(2);
  // The extra name is the runtime script, which stays first and is not counted as a part.
  expect(names).toHaveLength(parts + 1);
  expect(names[0]).toMatch(/^runtime-/);
  const files = names.slice(1);
  expect(files.every(isHashed)).toBe(true);
  const bodies = files.map((f) => readFileSync(path.join(dir, js, f), 'utf8'));
  // Each cut takes out exactly one line break, so joining with line breaks gives the entry back
  // byte for byte.
  expect(bodies.join('\n')).toBe(entry);
  // The first part is left out because an entry may begin with other code; each later one must
  // open on a definition.
  expect(bodies.slice(1).every((b) => b.startsWith('__d('))).toBe(true);
  // The whole entry and its compressed copy are gone.
  expect(readdirSync(path.join(dir, js)).filter((f) => f.startsWith(entryName))).toEqual([]);

  const g = { seen: [] as number[], ran: false };
  // This `__d` runs the factory at once, so `seen` records the order of the definitions
  // themselves. The parts share one `g`, as scripts on a page share globals.
  const context = {
    g,
    __d: (factory: (g: unknown, r: unknown) => void) => factory(g, null),
    __r: () => (g.ran = true),
  };
  for (const body of bodies) runInNewContext(body, context);
  expect(g.seen).toEqual(Array.from({ length: 12 }, (_, i) => i));
  expect(g.ran).toBe(true);
});

// The source map case is long enough to cut, so only the map keeps it whole. The small one is two
// lines, 81 bytes against a part of 100. The last has a line starting with `__d(` that is really
// text.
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

  splitEntry(dir, { partBytes: 100 });

  // The page must still name the original entry, and the file must hold the same bytes.
  expect(scripts()).toEqual(['runtime-aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa.js', entryName]);
  expect(readFileSync(path.join(dir, js, entryName), 'utf8')).toBe(entry);
});

describe('with the modules start-up runs', () => {
  // The first line expected on each part that holds start-up modules.
  const hint = '//# allFunctionsCalledOnLoad';
  // A definition over several lines, as a kept licence comment leaves it.
  const entry = `${modules(12)}\n__d(function(g,r){\n/*! licence */\ng.seen.push(12)},12,[]);\n__r(0);`;

  /** Runs the parts as a page would: each definition kept, then the calls. */
  function run(bodies: string[]) {
    // `defined` keeps each registration with its part, so a module written twice would show; the
    // map alone would hide it, as the second would replace the first.
    const defined: { id: number; part: number }[] = [];
    const factories = new Map<number, (g: unknown, r: unknown) => void>();
    const g = { seen: [] as number[] };
    // Stays at -1 if no part makes the call.
    let definedAtCall = -1;
    bodies.forEach((body, part) =>
      runInNewContext(body, {
        g,
        __d: (factory: (g: unknown, r: unknown) => void, id: number) => {
          defined.push({ id, part });
          factories.set(id, factory);
        },
        // Runs the factories by id, not by order of definition, since moving modules between parts
        // changes that order on purpose. The count taken first shows whether each definition was
        // in place before the call.
        __r: () => {
          definedAtCall = defined.length;
          [...factories.keys()].sort((a, b) => a - b).forEach((id) => factories.get(id)?.(g, null));
        },
      }),
    );
    return { defined, definedAtCall, seen: g.seen };
  }

  it('puts them in parts of their own after the rest, marked to be compiled whole, the calls last', () => {
    exportWith(entry);

    // Module 12 is the one spread over several lines, so it must move as a whole, comment
    // included.
    splitEntry(dir, { partBytes: 100, startModules: new Set([1, 4, 12]) });

    const bodies = scripts()
      .slice(1)
      .map((f) => readFileSync(path.join(dir, js, f), 'utf8'));
    const marked = bodies.map((b) => b.startsWith(`${hint}\n`));
    // An index above 0 means that at least one unmarked part comes first; the next check means no
    // unmarked part follows a marked one.
    expect(marked.indexOf(true)).toBeGreaterThan(0);
    expect(marked.slice(marked.indexOf(true)).every(Boolean)).toBe(true);
    const { defined, definedAtCall, seen } = run(bodies);
    expect(defined.map((d) => d.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 13 }, (_, i) => i));
    // Compared unsorted: the chosen modules keep the order they had in the entry.
    expect(defined.filter((d) => marked[d.part]).map((d) => d.id)).toEqual([1, 4, 12]);
    // All 13 definitions, ids 0 to 12, are in place before the call.
    expect(definedAtCall).toBe(13);
    expect(seen).toEqual(Array.from({ length: 13 }, (_, i) => i));
  });

  it('gives a module larger than a part a marked part of its own, the first to load', () => {
    // Some 51,200 bytes of filler against a part size of 100. It is the last definition in the
    // entry, so finding it in part 0 shows that it was moved.
    const large = `__d(function(g,r){g.seen.push(12);g.text='${'x'.repeat(50 * 1024)}'},12,[]);`;
    exportWith(`${modules(12)}\n${large}\n__r(0);`);

    splitEntry(dir, { partBytes: 100, startModules: new Set([1, 12]) });

    const bodies = scripts()
      .slice(1)
      .map((f) => readFileSync(path.join(dir, js, f), 'utf8'));
    const { defined, seen } = run(bodies);
    expect(defined.filter((d) => d.part === 0).map((d) => d.id)).toEqual([12]);
    expect(bodies[0]!.startsWith(`${hint}\n`)).toBe(true);
    // Module 1 is marked as well but sits in a later part, so the marked parts need not be
    // neighbours here.
    const markedIds = defined.filter((d) => bodies[d.part]!.startsWith(hint)).map((d) => d.id);
    expect(markedIds.sort((a, b) => a - b)).toEqual([1, 12]);
    expect(defined).toHaveLength(13);
    expect(seen).toEqual(Array.from({ length: 13 }, (_, i) => i));
  });

  // In the first case module 12 is a start-up module, so its marked part leads and the runtime
  // code follows the mark. In the second it is not one, so the first part is unmarked and opens
  // with the runtime code directly.
  it.each([
    ['the large module', [1, 12], `${hint}\ng.seen.push(-1);\n`],
    ['the other definitions', [1, 4], 'g.seen.push(-1);\n'],
  ])('keeps the runtime code an entry begins with first, before %s', (_, start, head) => {
    const large = `__d(function(g,r){g.seen.push(12);g.text='${'x'.repeat(50 * 1024)}'},12,[]);`;
    exportWith(`g.seen.push(-1);\n${modules(12)}\n${large}\n__r(0);`);

    splitEntry(dir, { partBytes: 100, startModules: new Set(start) });

    const bodies = scripts()
      .slice(1)
      .map((f) => readFileSync(path.join(dir, js, f), 'utf8'));
    expect(bodies[0]!.startsWith(head)).toBe(true);
    // The code must run once only, so it may not be copied into several parts.
    expect(bodies.filter((b) => b.includes('g.seen.push(-1)'))).toHaveLength(1);
    expect(bodies.some((b, i) => i > 0 && b.startsWith(hint))).toBe(true);
    const { defined, seen } = run(bodies);
    expect(defined).toHaveLength(13);
    // The -1 comes first because that code runs as its part loads, while the factories wait for
    // the call.
    expect(seen).toEqual([-1, ...Array.from({ length: 13 }, (_, i) => i)]);
  });

  // The replacement adds 6 to the ids of the second group, 0 to 5 becoming 6 to 11, so no id
  // appears twice. In the other case 40 and 41 lie outside the entry's 0 to 12.
  it.each([
    [
      'a call stands between definitions',
      `${modules(6)}\n__r(0);\n${modules(6).replace(/,(\d+),\[\]/g, (_, n) => `,${Number(n) + 6},[]`)}`,
    ],
    ['none of them is in the entry', entry, [40, 41]],
  ])('cuts the entry as it stands when %s', (_, text, start = [1, 12]) => {
    exportWith(text);

    splitEntry(dir, { partBytes: 100, startModules: new Set(start) });

    const bodies = scripts()
      .slice(1)
      .map((f) => readFileSync(path.join(dir, js, f), 'utf8'));
    expect(bodies.length).toBeGreaterThan(1);
    // Equal text shows that nothing was moved and no mark was added, though the entry was still
    // cut.
    expect(bodies.join('\n')).toBe(text);
  });
});
