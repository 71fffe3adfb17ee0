// The app's one colour table. Screens name a role, never a raw hex value.
export const Colors = {
  /** Screen background. */
  screen: '#182232',
  /** Bars, cards and input fields. */
  bar: '#2E3846',
  /** Buttons and spinners. */
  action: '#00D679',
  /** Links, highlights and accents. */
  green: '#21D685',
  grey: '#AFAFAF',
  muted: '#7E838C',
  placeholder: '#6B717C',
  error: '#ef4444',
  danger: '#FF494B',
  white: '#FFFFFF',
  black: '#000000',
} as const;

export type ColorName = keyof typeof Colors;
