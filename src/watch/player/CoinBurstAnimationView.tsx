import { StyleSheet } from 'react-native';

import { LoopingAnimation } from '../../platform/animation/LoopingAnimation';
import CoinBurstAnimation from './CoinBurstAnimation.json';

/** The coins themselves: the animation's JSON loads when a reward is first shown. */
export default function CoinBurstAnimationView() {
  return <LoopingAnimation source={CoinBurstAnimation} cover style={StyleSheet.absoluteFill} />;
}
