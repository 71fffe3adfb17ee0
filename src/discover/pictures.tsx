import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { ProfileImage } from '../Assets/Images/ProfileImage';

// The feed's fixed pictures are drawn, so they scale to any width without
// shipping bitmaps.

/** The fixed picture at the top of the feed (at most 180 high). */
export function HeroBanner({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 360 180"
      preserveAspectRatio="xMidYMid meet"
      testID="HeroBanner"
    >
      <Defs>
        <LinearGradient id="hero" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#223648" />
          <Stop offset="1" stopColor="#0E5A45" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={360} height={180} fill="url(#hero)" />
      <Circle cx={290} cy={90} r={52} fill="#21D685" opacity={0.25} />
      <Path d="M276 66 L314 90 L276 114 Z" fill="#21D685" />
      <Rect x={30} y={70} width={150} height={14} rx={7} fill="#FFFFFF" opacity={0.9} />
      <Rect x={30} y={96} width={100} height={10} rx={5} fill="#FFFFFF" opacity={0.6} />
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
      <Rect x={0} y={0} width={360} height={170} fill="#2E3846" />
      <Circle cx={70} cy={85} r={40} fill="#F5A623" />
      <Path d="M58 65 L90 85 L58 105 Z" fill="#182232" />
      <Rect x={130} y={68} width={180} height={14} rx={7} fill="#FFFFFF" />
      <Rect x={130} y={92} width={120} height={10} rx={5} fill="#21D685" />
    </Svg>
  );
}

/** The uploader's avatar: the app's fixed profile picture, round on black. */
export function Avatar({ size, round = true }: { size: number; round?: boolean }) {
  return (
    <View style={[styles.avatar, { width: size, height: size, borderRadius: round ? size / 2 : 0 }]}>
      <ProfileImage size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#000', overflow: 'hidden' },
});
