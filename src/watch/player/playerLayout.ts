/*
 * Works out the two styles the player is drawn with from the window's size, the platform and the
 * mode. Fullscreen sorts the window's sides itself, so a window still reported as 400 by 800 gives
 * an area 800 wide.
 */
import type { ViewStyle } from 'react-native';

import { Colors } from '../../theme/colors';

export interface LayoutInput {
  fullscreen: boolean;
  isVerticalVideo: boolean;
  os: string;
  width: number;
  height: number;
}

export interface PlayerLayout {
  area: ViewStyle;
  video: ViewStyle;
}

export const PlayerAreaHeight = 220;
const Inset = 20;

/** The player area and the video view inside it, in points. */
export function playerLayout({ fullscreen, isVerticalVideo, os, width, height }: LayoutInput): PlayerLayout {
  if (fullscreen) {
    const long = Math.max(width, height);
    const short = Math.min(width, height);
    const area: ViewStyle =
      os === 'android'
        ? { width: long - Inset, height: short - Inset, backgroundColor: Colors.black }
        : { width: long, height: short, backgroundColor: Colors.black };
    return { area, video: { flex: 1, margin: Inset } };
  }
  // On Android an 800-point window gives a vertical video 760 points, while the area around it
  // stays 220.
  const videoHeight = isVerticalVideo ? height - (os === 'android' ? 2 * Inset : 0) : PlayerAreaHeight;
  return { area: { height: PlayerAreaHeight }, video: { height: videoHeight, margin: Inset } };
}
