/*
 * Checks what start fonts add to an exported page, from two sides. The string tests pass a tiny
 * page through withStartFonts and read back the style rules and sample spans with two regular
 * expressions, so they depend on the exact markup it writes. The file tests run withLatinFile on a
 * real font copied into a temporary export, made anew for each test. Input that does not have the
 * plain expected form must leave the page, or the face, just as it was.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withLatinFile, withStartFonts, type BrandFace, type TextFace } from './pageFonts';
import { isHashed } from './staticServer';

/**
 * It has both `</head>` and `<body>`, the two places withStartFonts inserts at; without one of
 * them that insertion is skipped.
 */
const page = '<html><head><title>t</title></head><body><div id="root"></div></body></html>';
const regular: BrandFace = {
  family: 'Mundial-Regular',
  source: 'url("/assets/fonts/Inter_400Regular.0a1b.ttf")',
};
const text = (fontFamily: string, fontSize = '15px', fontWeight = '400'): TextFace => ({
  fontFamily,
  fontWeight,
  fontStyle: 'normal',
  fontSize,
});

/**
 * Gives an empty string when the page has no start-font style.
 */
const styleOf = (html: string) => /<style data-start-fonts>(.*?)<\/style>/.exec(html)?.[1] ?? '';
/**
 * Returns the attribute text as written, still escaped. A raw quote inside a style would stop the
 * pattern from matching, so that sample would be missing from the list.
 */
const samples = (html: string) => [...html.matchAll(/<span style="([^"]*)">a<\/span>/g)].map((m) => m[1]);

// Repeats are on purpose: two equal faces must give one rule, and four texts three samples, since
// the first two are the same.
it('declares each face the app registers and lays out each face and size its text uses, once, before the app', () => {
  const html = withStartFonts(
    page,
    [regular, regular],
    [
      text('Mundial-Regular'),
      text('Mundial-Regular'),
      text('Mundial-Regular', '11px'),
      text('sans-serif', '14px', '700'),
    ],
  );

  expect(styleOf(html)).toBe(
    '@font-face{font-family:"Mundial-Regular";src:url("/assets/fonts/Inter_400Regular.0a1b.ttf");font-display:swap}',
  );
  // Samples keep the order in which each face and size first appears.
  expect(samples(html)).toEqual([
    'font-family:Mundial-Regular;font-weight:400;font-style:normal;font-size:15px',
    'font-family:Mundial-Regular;font-weight:400;font-style:normal;font-size:11px',
    'font-family:sans-serif;font-weight:700;font-style:normal;font-size:14px',
  ]);
  // The sample comes before the app's root, and nothing of it can be seen or reached.
  expect(html.indexOf('data-start-fonts aria-hidden="true"')).toBeLessThan(html.indexOf('id="root"'));
  // Hidden by visibility and not by `display:none`, because the sample must still be laid out for
  // its fonts to be looked up.
  expect(html).toMatch(/aria-hidden="true" style="[^"]*visibility:hidden/);
  // A page already written is left as it is.
  expect(withStartFonts(html, [regular], [text('serif')])).toBe(html);
});

// When two rules share a family, the browser tries the later one first for letters in its range.
// In the other order the whole file would be fetched even for Latin text.
it("declares a face's Latin file after its whole file, so that the page takes it for the letters in its range", () => {
  const latin = 'url("/assets/fonts/Inter_400Regular.latin-00112233445566778899aabbccddeeff.woff2")';
  const rules = styleOf(withStartFonts(page, [{ ...regular, latin }], []));

  expect(rules.indexOf(regular.source)).toBeLessThan(rules.indexOf(latin));
  expect(rules).toContain(`src:${latin} format("woff2");unicode-range:U+0020-024F,`);
  // One rule for the whole file and one for the Latin file.
  expect(rules.match(/@font-face/g)).toHaveLength(2);
});

// These tests subset a real font, so they need the Inter package installed.
describe('the Latin file of a face', () => {
  let dir: string;
  const fontDir = 'assets/node_modules/inter';
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'page-fonts-'));
    mkdirSync(path.join(dir, fontDir), { recursive: true });
    // The copy carries a hash in its name, as an exported asset does; the Latin file's name is
    // built from this one without its extension.
    copyFileSync(
      require.resolve('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
      path.join(dir, fontDir, 'Inter_400Regular.0a1b2c3d4e5f60718293a4b5c6d7e8f9.ttf'),
    );
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is written beside the font, hashed and much smaller than it', async () => {
    const face = {
      family: 'Mundial-Regular',
      source: `url("/${fontDir}/Inter_400Regular.0a1b2c3d4e5f60718293a4b5c6d7e8f9.ttf")`,
    };

    // The face's address is resolved against `dir`, so the leading slash means the export's root,
    // not the disk's.
    const declared = await withLatinFile(dir, face);

    const written = readdirSync(path.join(dir, fontDir)).filter((f) => f.endsWith('.woff2'));
    expect(written).toHaveLength(1);
    // The new name must count as hashed for the static server too, so its form and isHashed have
    // to change together.
    expect(isHashed(written[0]!)).toBe(true);
    expect(declared.latin).toBe(`url("/${fontDir}/${written[0]}")`);
    const size = (f: string) => statSync(path.join(dir, fontDir, f)).size;
    // Below a quarter of the whole font's size.
    expect(size(written[0]!) * 4).toBeLessThan(size('Inter_400Regular.0a1b2c3d4e5f60718293a4b5c6d7e8f9.ttf'));
  });

  // Each case stops at a different check: the first address is well formed but no file is there,
  // the second resolves outside the export's folder, and the third does not end in ttf or otf.
  it.each([
    ['a file the export lacks', 'url("/assets/node_modules/inter/Missing.ttf")'],
    ['an address that leaves the export', 'url("/../../etc/fonts/Inter.ttf")'],
    ['a source that is not a font file', 'url("/index.html")'],
  ])('is not written for %s', async (_, source) => {
    const face = { family: 'Mundial-Regular', source };
    // The face comes back without a `latin` entry, so the page declares only its whole file.
    expect(await withLatinFile(dir, face)).toEqual(face);
    expect(readdirSync(path.join(dir, fontDir)).filter((f) => f.endsWith('.woff2'))).toEqual([]);
  });
});

// Quotes become `&quot;` because the style sits inside a double-quoted attribute; the browser
// turns them back before it reads the family list.
it('quotes a computed family list so that the sample keeps it whole', () => {
  const html = withStartFonts(page, [], [text('-apple-system, "Segoe UI", Roboto, sans-serif', '10px')]);
  expect(samples(html)).toEqual([
    'font-family:-apple-system, &quot;Segoe UI&quot;, Roboto, sans-serif;font-weight:400;font-style:normal;font-size:10px',
  ]);
});

// A face is dropped whole if either its family or its source is not plain. With no rule left, no
// empty style element is added either.
it.each([
  [
    'a source that is not one plain address',
    { family: 'Mundial-Bold', source: 'url("/a.ttf");}body{display:none' },
  ],
  ['a source that is not an address', { family: 'Mundial-Bold', source: 'local("Arial")' }],
  ['a family that would end the rule', { family: 'Mundial"}*{color:red', source: 'url("/a.ttf")' }],
])('leaves out %s', (_, face) => {
  expect(withStartFonts(page, [face], [])).toBe(page);
});

// The family fails on its angle brackets, the size on its semicolon and parentheses. Either one
// drops the whole span, and with no spans the hidden box is not written.
it.each([
  ['a family that would end the attribute', text('x"><script>alert(1)</script>')],
  ['a size that is not a plain value', text('serif', '10px;background:url(x)')],
])('leaves out a sample with %s', (_, face) => {
  expect(withStartFonts(page, [], [face])).toBe(page);
});

// Comparing with `page` itself matters: writeStartFonts writes the file only when the text has
// changed.
it('leaves a page with nothing to add as it is', () => {
  expect(withStartFonts(page, [], [])).toBe(page);
});
