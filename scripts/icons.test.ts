/** @jest-environment node */
import { IconGlyphs } from '../src/theme/iconGlyphs';
import { Families, glyphRecord, iconTable, loadFamily, Wanted, type Family } from './icons';

it('refuses a name its family does not have, naming it', () => {
  expect(() => iconTable({ mci: ['close'], mi: ['no-such-glyph'], ion: [], fa: [] })).toThrow(
    'MaterialIcons has no glyph named "no-such-glyph"',
  );
});

it('the committed table holds exactly the listed glyphs, as the fonts draw them now', () => {
  const expected: Record<string, unknown> = {};
  for (const family of Object.keys(Families) as Family[]) {
    const source = loadFamily(family);
    for (const name of Wanted[family]) expected[`${family}:${name}`] = glyphRecord(source, family, name);
  }
  expect(IconGlyphs).toEqual(expected);
});

it('keeps the line box of each font, so a glyph sits beside text as the font placed it', () => {
  // Material Community: header metrics (448 up, 64 down); Ionicons asks for its typographic ones with a gap.
  expect(IconGlyphs['mci:close']).toMatchObject({ viewBox: '0 0 512 512', width: 1, height: 1 });
  expect(IconGlyphs['ion:close']).toMatchObject({ viewBox: '0 0 512 558', height: 1.0898 });
  expect(IconGlyphs['fa:share-alt'].viewBox).toMatch(/^0 0 \d+ 1792$/);
});
