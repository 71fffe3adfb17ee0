import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { loadSync, type Font } from 'opentype.js';
import prettier from 'prettier';

// `npm run icons`: writes src/theme/iconGlyphs.ts, the outlines of the glyphs
// the app draws, taken from the icon fonts it used to load at run time, so
// each picture looks as it did without shipping a whole font and glyph map.
// To draw a new glyph: add its name under its family below and rerun.

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const OutFile = path.join(root, 'src/theme/iconGlyphs.ts');

export const Families = {
  mci: 'MaterialCommunityIcons',
  mi: 'MaterialIcons',
  ion: 'Ionicons',
  fa: 'FontAwesome',
} as const;
export type Family = keyof typeof Families;

export const Wanted: Record<Family, readonly string[]> = {
  mci: [
    'account-circle',
    'account-circle-outline',
    'alert-circle',
    'alpha-b-circle',
    'arrow-down',
    'arrow-down-circle',
    'arrow-left',
    'arrow-up',
    'arrow-up-circle',
    'bookmark-multiple',
    'bookmark-multiple-outline',
    'calendar-month-outline',
    'check-circle-outline',
    'checkbox-blank-outline',
    'checkbox-marked',
    'chevron-down',
    'close',
    'content-copy',
    'email-check-outline',
    'eye-off-outline',
    'eye-outline',
    'gift',
    'gift-outline',
    'hand-coin',
    'hand-coin-outline',
    'hexagon-slice-6',
    'home',
    'home-outline',
    'information-outline',
    'logout',
    'magnify',
    'menu',
    'open-in-new',
    'play-box-multiple',
    'play-box-multiple-outline',
    'shield-check-outline',
    'star-circle',
    'swap-horizontal',
    'swap-vertical-circle',
    'treasure-chest',
    'view-dashboard',
    'view-dashboard-outline',
    'wallet',
    'wallet-outline',
    'wallet-plus-outline',
  ],
  mi: [
    'bookmark',
    'bookmark-border',
    'campaign',
    'check-box',
    'check-box-outline-blank',
    'close',
    'comment',
    'delete-outline',
    'edit',
    'emoji-events',
    'expand-less',
    'expand-more',
    'file-download',
    'flag',
    'info-outline',
    'keyboard-arrow-down',
    'keyboard-arrow-up',
    'more-vert',
    'outlined-flag',
    'playlist-remove',
    'thumb-down',
    'thumb-down-off-alt',
    'thumb-up',
    'thumb-up-off-alt',
  ],
  ion: ['chevron-back', 'chevron-forward', 'close', 'eye', 'eye-outline', 'search', 'share-social-outline'],
  fa: [
    'copy',
    'envelope',
    'facebook',
    'linkedin',
    'pinterest',
    'reddit',
    'rss',
    'share',
    'share-alt',
    'telegram',
    'twitter',
    'whatsapp',
  ],
};

export interface FamilySource {
  font: Font;
  codes: Record<string, number>;
}

export function loadFamily(family: Family): FamilySource {
  const file = Families[family];
  const font = loadSync(path.join(vendor, 'Fonts', `${file}.ttf`));
  const codes = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', `${file}.json`), 'utf8')) as Record<
    string,
    number
  >;
  return { font, codes };
}

/**
 * The line box a text glyph of this font gets in a browser: the typographic
 * metrics when the font asks for them, else the horizontal header's. The icon
 * keeps the outline's place in that box, so it sits and aligns as the font's
 * glyph did.
 */
export function familyMetrics(font: Font) {
  const os2 = font.tables.os2 as unknown as {
    fsSelection: number;
    sTypoAscender: number;
    sTypoDescender: number;
    sTypoLineGap: number;
  };
  const hhea = font.tables.hhea as unknown as { ascender: number; descender: number; lineGap: number };
  const useTypo = (os2.fsSelection & (1 << 7)) !== 0;
  const [ascent, descent, gap] = useTypo
    ? [os2.sTypoAscender, os2.sTypoDescender, os2.sTypoLineGap]
    : [hhea.ascender, hhea.descender, hhea.lineGap];
  return { em: font.unitsPerEm, ascent, descent: Math.abs(descent), gap };
}

/** One glyph's record: its advance and its outline in font units, the baseline at 0. */
export function glyphRecord(source: FamilySource, family: Family, name: string) {
  const code = source.codes[name];
  if (code === undefined) throw new Error(`${Families[family]} has no glyph named "${name}"`);
  const glyph = source.font.charToGlyph(String.fromCodePoint(code));
  if (glyph.index === 0)
    throw new Error(`${Families[family]}.ttf does not draw "${name}" (U+${code.toString(16)})`);
  const em = source.font.unitsPerEm;
  return { advance: glyph.advanceWidth ?? em, d: glyph.getPath(0, 0, em).toPathData(1) };
}

export function iconTable(wanted: Record<Family, readonly string[]>): string {
  const families: string[] = [];
  const glyphs: string[] = [];
  for (const family of Object.keys(Families) as Family[]) {
    const names = wanted[family];
    const source = loadFamily(family);
    const m = familyMetrics(source.font);
    families.push(`  ${family}: { em: ${m.em}, ascent: ${m.ascent}, descent: ${m.descent}, gap: ${m.gap} },`);
    for (const name of [...names].sort()) {
      const g = glyphRecord(source, family, name);
      glyphs.push(`  '${family}:${name}': { advance: ${g.advance}, d: '${g.d}' },`);
    }
  }
  return [
    '// Written by `npm run icons` (scripts/icons.ts): edit the list there and rerun.',
    '',
    "/** A family's line box in font units: above the baseline, below it, and the gap shared out. */",
    'export interface IconFamily {',
    '  em: number;',
    '  ascent: number;',
    '  descent: number;',
    '  gap: number;',
    '}',
    '',
    'export const IconFamilies = {',
    ...families,
    '} satisfies Record<string, IconFamily>;',
    '',
    '/** Outlines in font units, the baseline at y = 0 and y growing downwards. */',
    'export const IconGlyphs = {',
    ...glyphs,
    '} satisfies Record<string, { advance: number; d: string }>;',
    '',
    'export type IconName = keyof typeof IconGlyphs;',
    '',
  ].join('\n');
}

/** The table as committed: laid out by the project's formatter. */
export async function formattedIconTable(wanted: Record<Family, readonly string[]>): Promise<string> {
  const options = await prettier.resolveConfig(OutFile);
  return prettier.format(iconTable(wanted), { ...options, filepath: OutFile });
}

if (require.main === module) {
  formattedIconTable(Wanted).then(
    (text) => {
      writeFileSync(OutFile, text);
      console.log(`wrote ${path.relative(root, OutFile)}`);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
