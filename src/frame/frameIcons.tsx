/*
 * Pairs each picture name of the frame with two glyphs and draws the one that fits the active
 * state through the shared Icon; the log-out picture has a single form.
 */
import { Icon } from '../theme/Icon';
import type { IconName } from '../theme/iconGlyphs';

// Each picture has a filled form for the focused or highlighted state and an outlined one otherwise.
const glyphs = {
  home: ['mci:home', 'mci:home-outline'],
  dashboard: ['mci:view-dashboard', 'mci:view-dashboard-outline'],
  profile: ['mci:account-circle', 'mci:account-circle-outline'],
  plivora: ['mci:play-box-multiple', 'mci:play-box-multiple-outline'],
  watchlist: ['mci:bookmark-multiple', 'mci:bookmark-multiple-outline'],
  rewards: ['mci:gift', 'mci:gift-outline'],
  wallet: ['mci:wallet', 'mci:wallet-outline'],
  earn: ['mci:hand-coin', 'mci:hand-coin-outline'],
} satisfies Record<string, [IconName, IconName]>;

/**
 * Taken from the table's keys, so a new row is a valid name at once.
 */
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
  // The filled glyph must stand first in each pair: `home` with `active` false gives
  // `mci:home-outline`.
  const [on, off] = glyphs[name];
  return <Icon name={active ? on : off} size={size} color={color} />;
}

export function LogoutIcon({ size = 22, color }: { size?: number; color: string }) {
  return <Icon name="mci:logout" size={size} color={color} />;
}
