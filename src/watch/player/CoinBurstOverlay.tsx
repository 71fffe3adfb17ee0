import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import CoinBurstAnimation from './CoinBurstAnimation.json';
import '../../platform/animation/lottieRenderer';

/** The coins over the whole player area; every touch goes through to the player. */
export function CoinBurstOverlay() {
  return (
    <View testID="coin-burst" style={styles.cover}>
      <LottieView
        source={CoinBurstAnimation}
        autoPlay
        loop
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
