import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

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
// fetched then.

/** A face the app registers: its family and its source, `url("…")`. */
export interface BrandFace {
  family: string;
  source: string;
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

function faceRule({ family, source }: BrandFace): string | undefined {
  if (!plainFamily.test(family) || !plainSource.test(source)) return undefined;
  return `@font-face{font-family:"${family}";src:${source};font-display:swap}`;
}

function sampleSpan(f: TextFace): string | undefined {
  if (!plainFamilies.test(f.fontFamily)) return undefined;
  if (![f.fontWeight, f.fontStyle, f.fontSize].every((v) => plainValue.test(v))) return undefined;
  const style = `font-family:${f.fontFamily};font-weight:${f.fontWeight};font-style:${f.fontStyle};font-size:${f.fontSize}`;
  return `<span style="${attribute(style)}">a</span>`;
}

/** The page `html` with the faces declared and the sample laid out; unchanged if there is nothing to add. */
export function withStartFonts(html: string, faces: readonly BrandFace[], text: readonly TextFace[]): string {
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

/** Rewrites the export's page in `outDir`. */
export function writeStartFonts(
  outDir: string,
  faces: readonly BrandFace[],
  text: readonly TextFace[],
): void {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const next = withStartFonts(html, faces, text);
  if (next !== html) writeFileSync(file, next);
}
