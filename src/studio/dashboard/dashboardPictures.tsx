/*
 * Draws fixed vector pictures with react-native-svg, coloured from the theme. Each one is laid out
 * in its own viewBox units and scaled to the space it gets, and shapes paint in source order,
 * later ones on top.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Colors } from '../../theme/colors';
import { useSvgId } from '../../theme/svgId';

// The dashboard's header picture and its two drawings.

export function DashboardHeaderPicture() {
  // The Rect's fill finds the gradient by this id, so both must use the same value. "slice" scales
  // the picture until it covers its space and crops the rest: in a 412 by 200 space the scale is
  // 200/136, about 1.47, making it 606 wide with some 97 cut from each side.
  const fillId = useSvgId('dashboard-header');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 412 136" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colors.deepGreen} />
          <Stop offset="1" stopColor={Colors.bar} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={412} height={136} fill={`url(#${fillId})`} />
      <Circle cx={340} cy={30} r={60} fill={Colors.green} opacity={0.12} />
      <Circle cx={60} cy={120} r={45} fill={Colors.green} opacity={0.08} />
    </Svg>
  );
}

/** A trophy with a coin. */
export function RewardsDrawing({ size = 90 }: { size?: number }) {
  // The viewBox stays 90 by 90 whatever `size` is, so strokes scale too: at size 45 the width 4
  // handles draw 2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90">
      <Path d="M28 14h34v18a17 17 0 0 1-34 0z" fill={Colors.brandOrange} />
      <Path
        d="M28 20H16a12 12 0 0 0 12 14M62 20h12a12 12 0 0 1-12 14"
        stroke={Colors.brandOrange}
        strokeWidth={4}
        fill="none"
      />
      <Rect x={41} y={48} width={8} height={14} fill={Colors.brandOrange} />
      <Rect x={30} y={62} width={30} height={8} rx={2} fill={Colors.grey} />
      <Circle cx={70} cy={68} r={12} fill={Colors.green} />
      <Path
        d="M70 61v14M66 64h6a3 3 0 0 1 0 6h-4a3 3 0 0 0 0 6h6"
        stroke={Colors.white}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}

/** A film frame with an arrow going up. */
export function UploadDrawing({ size = 90 }: { size?: number }) {
  // The green disc covers the frame's lower right corner, and the white arrow must come after it
  // to be seen.
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90">
      <Rect
        x={10}
        y={20}
        width={60}
        height={44}
        rx={6}
        fill={Colors.bar}
        stroke={Colors.green}
        strokeWidth={2}
      />
      <Path d="M34 32l14 10-14 10z" fill={Colors.green} />
      <Circle cx={68} cy={64} r={14} fill={Colors.green} />
      <Path d="M68 72V56M61 63l7-7 7 7" stroke={Colors.white} strokeWidth={3} fill="none" />
    </Svg>
  );
}
