/*
 * Draws two overlapping waves, a gradient one behind a translucent plain one, each closed along
 * the bottom edge. The 400 by 120 drawing is stretched to fill its box without keeping
 * proportions: at 800 wide and 120 high the curves are twice as wide but no taller.
 */
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { Colors } from './colors';
import { useSvgId } from './svgId';

/** The decorative wave across the foot of the sign-in and wallet screens (`bg_style`). */
export function BgStyle({ height = 120 }: { height?: number }) {
  // The first path finds its gradient by this id, so the definition and the fill must use the same
  // value.
  const fillId = useSvgId('bgStyleFill');
  return (
    <Svg width="100%" height={height} viewBox="0 0 400 120" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colors.action} stopOpacity="0.35" />
          <Stop offset="1" stopColor={Colors.green} stopOpacity="0.05" />
        </LinearGradient>
      </Defs>
      <Path
        d="M0 60 C 80 10, 160 110, 240 60 S 360 20, 400 50 L 400 120 L 0 120 Z"
        fill={`url(#${fillId})`}
      />
      <Path
        d="M0 90 C 100 50, 200 130, 300 85 S 380 70, 400 80 L 400 120 L 0 120 Z"
        fill={Colors.bar}
        opacity={0.6}
      />
    </Svg>
  );
}
