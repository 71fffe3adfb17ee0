import Svg, { Circle, ClipPath, Defs, G, Path } from 'react-native-svg';
import { Colors } from './colors';
import { useSvgId } from './svgId';

/** A person's outline on a blue disc: the picture of any user who has none of their own. */
export function UserSilhouette({ size = 23 }: { size?: number }) {
  const clipId = useSvgId('profile-clip');
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="ProfileImage">
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={12} cy={12} r={12} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={12} cy={12} r={12} fill={Colors.silhouetteDisc} />
        <Circle cx={12} cy={9.5} r={4.5} fill={Colors.silhouette} />
        <Path d="M3 24 C3 17.5 7 15 12 15 C17 15 21 17.5 21 24 Z" fill={Colors.silhouette} />
      </G>
    </Svg>
  );
}
