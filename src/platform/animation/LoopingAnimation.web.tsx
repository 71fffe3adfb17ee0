import { View } from 'react-native';

import { laterComponent } from '../code/laterComponent';
import type { LoopingAnimationProps } from './types';

// The player and its renderer load with the first animation shown, not at start.
const WebLoopingAnimation = laterComponent(() => import('./webPlayer').then((m) => m.default), {
  Fallback: (props: LoopingAnimationProps) => <View style={props.style} testID={props.testID} />,
});

export function LoopingAnimation(props: LoopingAnimationProps) {
  return <WebLoopingAnimation {...props} />;
}
