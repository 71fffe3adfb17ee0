/*
 * Draws a rounded square holding a right-pointing triangle, with the name beside it, as vector
 * shapes.
 */
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';
import { Colors } from '../theme/colors';

/** The app's word mark, 90 by 33 points unless sized otherwise. */
export function Logo({ width = 90, height = 33 }: { width?: number; height?: number }) {
  // The shapes use the fixed viewBox units, so another size scales them together: 180 by 66
  // doubles everything.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 33" accessibilityLabel="Zentavo">
      <Rect x={1} y={6} width={21} height={21} rx={6} fill={Colors.brandOrange} />
      <Path d="M9 11.5 L16.5 16.5 L9 21.5 Z" fill={Colors.screen} />
      <SvgText
        x={26}
        y={22}
        fill={Colors.white}
        fontSize={14}
        fontWeight="700"
        fontFamily="sans-serif"
        letterSpacing={0.3}
      >
        Zentavo
      </SvgText>
    </Svg>
  );
}
