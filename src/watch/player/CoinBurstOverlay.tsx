import { StyleSheet, View } from 'react-native';

import { laterComponent } from '../../platform/code/laterComponent';
import { loadCoinBurst } from './loadCoinBurst';

// The animation player and its JSON stay out of the start-up bundle.
const CoinBurstAnimationView = laterComponent(() => loadCoinBurst().then((m) => m.default));

/** The coins over the whole player area; every touch goes through to the player. */
export function CoinBurstOverlay() {
  return (
    <View testID="coin-burst" style={styles.cover}>
      <CoinBurstAnimationView />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'none' },
});
