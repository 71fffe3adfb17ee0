import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

// The page's first layout looks up every face its text names, and every size
// it draws them at, through the browser's font service: several milliseconds
// each, on the page's own thread, while start-up waits. A brand face the app
// registers from its script is not in yet either, so that layout is done in a
// fallback face and done again when the file comes.
//
// Written into the page instead: the app's own faces (what it registers) as
// the page's style, and a hidden sample of each face and size the first
// screen's text uses. The page lays the sample out as soon as it is parsed,
// while its scripts download and the page's thread has nothing else to do:
// the lookups are made then, and the brand files the first screen draws are
// fetched then. Each brand face also gets a small file of its Latin letters,
// which the page takes for them; the whole file is fetched only for a letter
// outside them.

/** A face the app registers: its family and its source, `url("…")`. */
export interface BrandFace {
  family: string;
  source: string;
}

/** A face as the page declares it: the whole file, and a file of its Latin letters when there is one. */
export interface PageFace extends BrandFace {
  latin?: string;
}

/** A face and size the first screen's text is drawn in, as the page computed it. */
export interface TextFace {
  fontFamily: string;
  fontWeight: string;
  fontStyle: string;
  fontSize: string;
}

const Marker = 'data-start-fonts';

// Only what a computed style or the app's registration can give: names, numbers, one address.
const plainSource = /^url\("[\w./@%-]+"\)$/;
const plainFamily = /^[\w -]+$/;
const plainFamilies = /^[\w ",-]+$/;
const plainValue = /^[\w.%-]+$/;

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// Basic Latin to Latin Extended-B, dashes, quotes, bullet, ellipsis, euro and trade mark signs.
const LatinRange = 'U+0020-024F,U+2013-2014,U+2018-2019,U+201C-201D,U+2022,U+2026,U+20AC,U+2122';
const latinText = (() => {
  let text = '';
  for (const part of LatinRange.split(',')) {
    const [from = '', to = from] = part.replace(/U\+/g, '').split('-');
    for (let c = parseInt(from, 16); c <= parseInt(to, 16); c++) text += String.fromCodePoint(c);
  }
  return text;
})();

function faceRule({ family, source, latin }: PageFace): string | undefined {
  if (!plainFamily.test(family) || !plainSource.test(source)) return undefined;
  const whole = `@font-face{font-family:"${family}";src:${source};font-display:swap}`;
  if (!latin || !plainSource.test(latin)) return whole;
  // The later face is tried first for the letters in its range.
  return `${whole}@font-face{font-family:"${family}";src:${latin} format("woff2");unicode-range:${LatinRange};font-display:swap}`;
}

function sampleSpan(f: TextFace): string | undefined {
  if (!plainFamilies.test(f.fontFamily)) return undefined;
  if (![f.fontWeight, f.fontStyle, f.fontSize].every((v) => plainValue.test(v))) return undefined;
  const style = `font-family:${f.fontFamily};font-weight:${f.fontWeight};font-style:${f.fontStyle};font-size:${f.fontSize}`;
  return `<span style="${attribute(style)}">a</span>`;
}

/** The page `html` with the faces declared and the sample laid out; unchanged if there is nothing to add. */
export function withStartFonts(html: string, faces: readonly PageFace[], text: readonly TextFace[]): string {
  if (html.includes(Marker)) return html;
  const rules = [...new Set(faces.map(faceRule).filter((r): r is string => !!r))];
  const spans = [...new Set(text.map(sampleSpan).filter((s): s is string => !!s))];
  let out = html;
  if (rules.length && out.includes('</head>'))
    out = out.replace('</head>', `<style ${Marker}>${rules.join('')}</style></head>`);
  if (spans.length && out.includes('<body>'))
    out = out.replace(
      '<body>',
      `<body><div ${Marker} aria-hidden="true" style="position:absolute;top:0;left:0;visibility:hidden;pointer-events:none">${spans.join('')}</div>`,
    );
  return out;
}

/** `face` with a file of its Latin letters written beside its own, when its own is a font file of the export. */
export async function withLatinFile(outDir: string, face: BrandFace): Promise<PageFace> {
  const address = /^url\("(\/[^"]+\.(?:ttf|otf))"\)$/.exec(face.source)?.[1];
  const root = path.resolve(outDir);
  const file = address && path.resolve(root, ...address.split('/').filter(Boolean));
  if (!file || !file.startsWith(root + path.sep) || !existsSync(file)) return face;
  try {
    const latin = await subsetFont(readFileSync(file), latinText, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(latin).digest('hex').slice(0, 32);
    const name = `${path.basename(file).replace(/\.[^.]+$/, '')}.latin-${hash}.woff2`;
    writeFileSync(path.join(path.dirname(file), name), latin);
    return { ...face, latin: `url("${path.posix.join(path.posix.dirname(address), name)}")` };
  } catch {
    return face;
  }
}

/** Rewrites the export's page in `outDir`. */
export async function writeStartFonts(
  outDir: string,
  faces: readonly BrandFace[],
  text: readonly TextFace[],
): Promise<void> {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(Marker)) return;
  const declared = await Promise.all(faces.map((f) => withLatinFile(outDir, f)));
  const next = withStartFonts(html, declared, text);
  if (next !== html) writeFileSync(file, next);
}
