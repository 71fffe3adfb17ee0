import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import CoinBurstAnimation from './CoinBurstAnimation.json';
import '../../platform/animation/lottieRenderer';

/** The coins themselves: the player and its animation, loaded when a reward is first shown. */
export default function CoinBurstAnimationView() {
  return (
    <LottieView
      source={CoinBurstAnimation}
      autoPlay
      loop
      resizeMode="cover"
      style={StyleSheet.absoluteFill}
    />
  );
}
