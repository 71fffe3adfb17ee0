import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import './lottieRenderer';

/** A Lottie animation played from its start, over and over. */
export function LoopingAnimation({
  source,
  speed = 1,
  style,
  testID,
}: {
  source: AnimationObject;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return <LottieView testID={testID} source={source} autoPlay loop speed={speed} style={style} />;
}
