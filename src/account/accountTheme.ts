// The account screens' colours (the app's shared visual language).
export const AccountColors = {
  background: '#182232',
  field: '#2E3846',
  action: '#00D679',
  link: '#21D685',
  muted: '#7E838C',
  grey: '#AFAFAF',
  placeholder: '#6B717C',
  error: '#ef4444',
  danger: '#FF494B',
  white: '#FFFFFF',
  black: '#000000',
} as const;
