import { Platform, type TextStyle } from 'react-native';

// The brand's "Mundial" family is not shipped; each weight falls back to the platform's own sans-serif.
const family = Platform.select({
  android: { regular: 'sans-serif', demiBold: 'sans-serif-medium', bold: 'sans-serif' },
  ios: { regular: 'System', demiBold: 'System', bold: 'System' },
  default: {
    regular: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    demiBold: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
    bold: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  },
});

export type MundialName = 'Mundial-Regular' | 'Mundial-DemiBold' | 'Mundial-Bold';

/** Text style for a brand font name: spread it into a style, `{ ...fonts['Mundial-Bold'], fontSize: 15 }`. */
export const fonts: Record<MundialName, Pick<TextStyle, 'fontFamily' | 'fontWeight'>> = {
  'Mundial-Regular': { fontFamily: family.regular, fontWeight: '400' },
  'Mundial-DemiBold': { fontFamily: family.demiBold, fontWeight: '600' },
  'Mundial-Bold': { fontFamily: family.bold, fontWeight: '700' },
};
