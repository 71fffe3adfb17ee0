import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { UserSilhouette } from '../theme/UserSilhouette';
import { Colors } from '../theme/colors';
import { useSvgId } from '../theme/svgId';

// The feed's fixed pictures are drawn, so they scale to any width without
// shipping bitmaps.

/** The fixed picture at the top of the feed (at most 180 high). */
export function HeroBanner({ width, height }: { width: number; height: number }) {
  const fillId = useSvgId('hero');
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 180"
      preserveAspectRatio="xMidYMid meet"
      testID="HeroBanner"
    >
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colors.drawer} />
          <Stop offset="1" stopColor={Colors.deepGreen} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={180} fill={`url(#${fillId})`} />
      <Circle cx={290} cy={90} r={52} fill={Colors.green} opacity={0.25} />
      <Path d="M276 66 L314 90 L276 114 Z" fill={Colors.green} />
      <Rect x={30} y={70} width={150} height={14} rx={7} fill={Colors.white} opacity={0.9} />
      <Rect x={30} y={96} width={100} height={10} rx={5} fill={Colors.white} opacity={0.6} />
    </Svg>
  );
}

/** The banner picture shown when the service gave none. */
export function AdBanner1() {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 360 170"
      preserveAspectRatio="xMidYMid meet"
      testID="AdBanner1"
    >
      <Rect x={0} y={0} width={360} height={170} fill={Colors.bar} />
      <Circle cx={70} cy={85} r={40} fill={Colors.brandOrange} />
      <Path d="M58 65 L90 85 L58 105 Z" fill={Colors.screen} />
      <Rect x={130} y={68} width={180} height={14} rx={7} fill={Colors.white} />
      <Rect x={130} y={92} width={120} height={10} rx={5} fill={Colors.green} />
    </Svg>
  );
}

/** The uploader's avatar: the app's fixed profile picture, round on black. */
export function Avatar({ size, round = true }: { size: number; round?: boolean }) {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: round ? size / 2 : 0 }]}>
      <UserSilhouette size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: Colors.black, overflow: 'hidden' },
});
