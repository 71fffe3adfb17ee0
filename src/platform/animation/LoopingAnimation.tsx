import LottieView from 'lottie-react-native';

import './lottieRenderer';
import type { LoopingAnimationProps } from './types';

/** A Lottie animation played from its start, over and over. */
export function LoopingAnimation({ source, speed = 1, style, testID, cover }: LoopingAnimationProps) {
  return (
    <LottieView
      testID={testID}
      source={source}
      autoPlay
      loop
      speed={speed}
      style={style}
      resizeMode={cover ? 'cover' : undefined}
    />
  );
}
