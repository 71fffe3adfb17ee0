/** @jest-environment node */
import { IconFamilies, IconGlyphs } from '../src/theme/iconGlyphs';
import { Families, familyMetrics, glyphRecord, iconTable, loadFamily, Wanted, type Family } from './icons';

// Families are read in the order mci, mi, ion, fa, so the valid mci name passes first and the
// error comes from mi. The message gives the font's name, not the short key.
it('refuses a name its family does not have, naming it', () => {
  expect(() => iconTable({ mci: ['close'], mi: ['no-such-glyph'], ion: [], fa: [] })).toThrow(
    'MaterialIcons has no glyph named "no-such-glyph"',
  );
});

// Values are compared, not source text, so layout and order do not matter. A glyph added to the
// list without a rerun, or one left over after its removal, fails here.
it('the committed table holds exactly the listed glyphs, as the fonts draw them now', () => {
  const glyphs: Record<string, unknown> = {};
  const families: Record<string, unknown> = {};
  for (const family of Object.keys(Families) as Family[]) {
    const source = loadFamily(family);
    families[family] = familyMetrics(source.font);
    for (const name of Wanted[family]) glyphs[`${family}:${name}`] = glyphRecord(source, family, name);
  }
  expect(IconFamilies).toEqual(families);
  expect(IconGlyphs).toEqual(glyphs);
});

// Descent is positive here because familyMetrics takes its absolute value.
it('takes the line box a browser uses: typographic metrics only when the font asks for them', () => {
  // Material Community does not ask (its header: 448 up, 64 down, no gap); Ionicons does, with a gap.
  expect(IconFamilies.mci).toEqual({ em: 512, ascent: 448, descent: 64, gap: 0 });
  expect(IconFamilies.ion).toEqual({ em: 512, ascent: 448, descent: 64, gap: 46 });
});
