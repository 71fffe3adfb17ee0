import type { AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LoopingAnimationProps {
  /** The animation file's JSON. */
  source: AnimationObject;
  speed?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Fill the box, cropping what overflows (else fit inside it). */
  cover?: boolean;
}
