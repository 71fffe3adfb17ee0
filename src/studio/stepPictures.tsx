import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../theme/colors';

// The step bar's marker pictures, one per marker and state ("details" has no
// normal picture: it is never drawn unreached).

export type StepMarker = 'details' | 'audience' | 'category';
export type MarkerState = 'normal' | 'active' | 'completed';

const glyphs: Record<StepMarker, string> = {
  // A page with lines.
  details: 'M12 10h11v15H12z M14.5 14h6 M14.5 17.5h6 M14.5 21h4',
  // Two heads.
  audience:
    'M14.5 16a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z M10 24c0-3 2-5 4.5-5s4.5 2 4.5 5 M21 15.5a2 2 0 1 0 0-4 M20.5 18.5c2.5 0 4.5 2 4.5 5',
  // A tag.
  category: 'M11 11h7l7 7-7 7-7-7z M14.5 14.5h0.1',
};

export function StepPicture({ marker, state }: { marker: StepMarker; state: MarkerState }) {
  const ring = state === 'normal' ? Colors.muted : Colors.green;
  const fill = state === 'completed' ? Colors.green : state === 'active' ? Colors.bar : 'transparent';
  const stroke = state === 'completed' ? Colors.white : state === 'active' ? Colors.green : Colors.muted;
  return (
    <Svg width={35} height={35} viewBox="0 0 35 35" testID={`step-${marker}-${state}`}>
      <Circle cx={17.5} cy={17.5} r={16} stroke={ring} strokeWidth={2} fill={fill} />
      {state === 'completed' ? (
        <Path d="M10.5 18l4.5 4.5 9.5-9.5" stroke={stroke} strokeWidth={2.5} fill="none" />
      ) : (
        <Path d={glyphs[marker]} stroke={stroke} strokeWidth={1.6} fill="none" />
      )}
    </Svg>
  );
}
