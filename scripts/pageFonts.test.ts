import { withStartFonts, type BrandFace, type TextFace } from './pageFonts';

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

const styleOf = (html: string) => /<style data-start-fonts>(.*?)<\/style>/.exec(html)?.[1] ?? '';
const samples = (html: string) => [...html.matchAll(/<span style="([^"]*)">a<\/span>/g)].map((m) => m[1]);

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
  expect(samples(html)).toEqual([
    'font-family:Mundial-Regular;font-weight:400;font-style:normal;font-size:15px',
    'font-family:Mundial-Regular;font-weight:400;font-style:normal;font-size:11px',
    'font-family:sans-serif;font-weight:700;font-style:normal;font-size:14px',
  ]);
  // The sample comes before the app's root, and nothing of it can be seen or reached.
  expect(html.indexOf('data-start-fonts aria-hidden="true"')).toBeLessThan(html.indexOf('id="root"'));
  expect(html).toMatch(/aria-hidden="true" style="[^"]*visibility:hidden/);
  // A page already written is left as it is.
  expect(withStartFonts(html, [regular], [text('serif')])).toBe(html);
});

it('quotes a computed family list so that the sample keeps it whole', () => {
  const html = withStartFonts(page, [], [text('-apple-system, "Segoe UI", Roboto, sans-serif', '10px')]);
  expect(samples(html)).toEqual([
    'font-family:-apple-system, &quot;Segoe UI&quot;, Roboto, sans-serif;font-weight:400;font-style:normal;font-size:10px',
  ]);
});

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

it.each([
  ['a family that would end the attribute', text('x"><script>alert(1)</script>')],
  ['a size that is not a plain value', text('serif', '10px;background:url(x)')],
])('leaves out a sample with %s', (_, face) => {
  expect(withStartFonts(page, [], [face])).toBe(page);
});

it('leaves a page with nothing to add as it is', () => {
  expect(withStartFonts(page, [], [])).toBe(page);
});
