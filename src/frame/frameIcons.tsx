import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Each picture has a filled form for the focused or highlighted state and an outlined one otherwise.
const glyphs = {
  home: ['home', 'home-outline'],
  dashboard: ['view-dashboard', 'view-dashboard-outline'],
  profile: ['account-circle', 'account-circle-outline'],
  plivora: ['play-box-multiple', 'play-box-multiple-outline'],
  watchlist: ['bookmark-multiple', 'bookmark-multiple-outline'],
  rewards: ['gift', 'gift-outline'],
  wallet: ['wallet', 'wallet-outline'],
  earn: ['hand-coin', 'hand-coin-outline'],
} satisfies Record<string, [Glyph, Glyph]>;

export type FrameIconName = keyof typeof glyphs;

export function FrameIcon({
  name,
  active,
  size = 22,
  color,
}: {
  name: FrameIconName;
  active: boolean;
  size?: number;
  color: string;
}) {
  const [on, off] = glyphs[name];
  return <MaterialCommunityIcons name={active ? on : off} size={size} color={color} />;
}

export function LogoutIcon({ size = 22, color }: { size?: number; color: string }) {
  return <MaterialCommunityIcons name="logout" size={size} color={color} />;
}
