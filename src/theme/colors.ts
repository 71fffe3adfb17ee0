// The app's one colour table. Screens name a role, never a raw hex value.
export const Colors = {
  /** Screen background. */
  screen: '#182232',
  /** Bars, cards and input fields. */
  bar: '#2E3846',
  /** The drawer and its side menu. */
  drawer: '#223648',
  /** Borders on bars and the light of a loading shimmer. */
  raised: '#414A57',
  /** Buttons and spinners. */
  action: '#00D679',
  /** Links, highlights and accents. */
  green: '#21D685',
  grey: '#AFAFAF',
  muted: '#7E838C',
  placeholder: '#6B717C',
  error: '#ef4444',
  /** The line under each passcode box. */
  codeUnderline: '#7E8A96',
  /** The veil behind a pop-up. */
  backdrop: 'rgba(0, 0, 0, 0.8)',
  danger: '#FF494B',
  /** Amounts spent and earned in the reward statement. */
  debit: '#dc2626',
  credit: '#16a34a',
  white: '#FFFFFF',
  black: '#000000',
  /** The frame over the wallet's QR scanner. */
  scanMarker: '#ffc600',
  /** "Copied" under an address bar. */
  copied: '#9BF0C4',
  /** The brand's orange (the logo's tile, the stand-in banner). */
  brandOrange: '#F5A623',
  /** The far end of the feed's banner gradient. */
  deepGreen: '#0E5A45',
  /** A user without a picture: their outline and the disc behind it. */
  silhouette: '#E8EEF6',
  silhouetteDisc: '#4A6FA5',
} as const;

export type ColorName = keyof typeof Colors;
