import { FontDisplay, useFonts } from 'expo-font';
import { useState } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { logFailure } from '../api/log';

// The brand's "Mundial" names are backed by Inter (SIL Open Font License),
// shipped with the app, so styles can name the brand fonts directly.
export const brandFontFiles = {
  'Mundial-Regular': require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  'Mundial-DemiBold': require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
  'Mundial-Bold': require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
};

export type MundialName = keyof typeof brandFontFiles;

/** Text style for a brand font name: spread it into a style, `{ ...fonts['Mundial-Bold'], fontSize: 15 }`. */
export const fonts: Record<MundialName, Pick<TextStyle, 'fontFamily'>> = {
  'Mundial-Regular': { fontFamily: 'Mundial-Regular' },
  'Mundial-DemiBold': { fontFamily: 'Mundial-DemiBold' },
  'Mundial-Bold': { fontFamily: 'Mundial-Bold' },
};

/**
 * Loads the brand fonts once at start (in a browser the page's own faces,
 * below, do it). Screens draw at once with the platform font and switch when
 * the files are in; a failed load keeps it.
 */
export const useBrandFonts: () => void = Platform.OS === 'web' ? () => undefined : useBrandFontsNative;

// Native text picks up a font registered after it was drawn only when it draws
// again: the hook's state change redraws the tree once the files are in.
function useBrandFontsNative(): void {
  const [sources] = useState(() =>
    Object.fromEntries(
      Object.entries(brandFontFiles).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
    ),
  );
  useFonts(sources);
}

// A page swaps the faces in by itself, so nothing needs to draw again. They
// are the browser's own faces, added as this module loads: before the app's
// first layout, and without the font library's loader. Each file is fetched
// when text first uses it. The web build declares them in the page itself (so
// the first screen's are in before that layout); only the others are added.
if (Platform.OS === 'web' && typeof FontFace !== 'undefined') {
  const declared = new Set<string>();
  document.fonts.forEach((f) => declared.add(f.family.replace(/^"|"$/g, '')));
  for (const [family, uri] of Object.entries(brandFontFiles)) {
    if (declared.has(family)) continue;
    const face = new FontFace(family, `url(${JSON.stringify(String(uri))})`, { display: 'swap' });
    document.fonts.add(face);
    face.loaded.catch((e: unknown) => logFailure('brand fonts', e));
  }
}
