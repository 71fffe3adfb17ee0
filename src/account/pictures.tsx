import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { Colors } from '../theme/colors';
import { useSvgId } from '../theme/svgId';

// The account screens' pictures, drawn as vectors so they scale to any width.

/** The profile page's banner (`MyProfilebg`). */
export function MyProfilebg({ height = 136 }: { height?: number }) {
  const fillId = useSvgId('profileBanner');
  return (
    <Svg width="100%" height={height} viewBox="0 0 400 136" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={fillId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={Colors.green} stopOpacity="0.9" />
          <Stop offset="1" stopColor={Colors.drawer} stopOpacity="1" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="400" height="136" fill={`url(#${fillId})`} />
      <Circle cx="340" cy="30" r="60" fill={Colors.white} opacity={0.08} />
      <Circle cx="60" cy="120" r="80" fill={Colors.black} opacity={0.1} />
    </Svg>
  );
}

/** A grey outline of a person in a green ring: the profile page's fixed picture. */
export function RingedSilhouette({ size = 90 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90">
      <Circle cx="45" cy="45" r="44" fill={Colors.bar} stroke={Colors.green} strokeWidth={2} />
      <Circle cx="45" cy="36" r="15" fill={Colors.muted} />
      <Path d="M18 74 C 24 56, 66 56, 72 74 Z" fill={Colors.muted} />
    </Svg>
  );
}

/** The small pencil beside "Edit Details" (`EditIconOutline`). */
export function EditIconOutline({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M2 14 L2.6 10.8 L10.8 2.6 A1.4 1.4 0 0 1 12.8 2.6 L13.4 3.2 A1.4 1.4 0 0 1 13.4 5.2 L5.2 13.4 Z M9.8 3.6 L12.4 6.2"
        stroke={Colors.green}
        strokeWidth={1.3}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
