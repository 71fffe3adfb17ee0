/*
 * Turns the route's params into a category page: one scrolling list with the carousel as its
 * header. The same scenario and label go to both, so their separate reads cover the same category.
 * The header is handed over as an element, and `RecommendationList` decides when to mount it.
 */
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Carasol } from './Carasol';
import { Colors } from '../theme/colors';
import type { Nav } from './navigation';
import { RecommendationList } from './RecommendationList';

export interface FeatureVideoParams {
  name?: string;
  scenario?: string;
  labelCode?: string;
}

/** The category page: its first five in a carousel, the rest as cards below. */
export function FeatureVideo({ navigation, route }: { navigation: Nav; route: RouteProp<ParamListBase> }) {
  // The cast checks nothing at run time, so each field is tested below before use.
  const params = (route.params ?? {}) as FeatureVideoParams;
  const name = typeof params.name === 'string' ? params.name : '';
  const scenario = typeof params.scenario === 'string' ? params.scenario : 'Featured';
  // An empty label counts as none, so no blank `labelId` is sent.
  const labelCode = typeof params.labelCode === 'string' && params.labelCode ? params.labelCode : undefined;

  return (
    <View style={styles.screen}>
      <RecommendationList
        scenario={scenario}
        labelCode={labelCode}
        navigation={navigation}
        headerComponent={
          <View style={styles.header}>
            <Carasol scenario={scenario} name={name} labelCode={labelCode} />
          </View>
        }
      />
    </View>
  );
}

/**
 * The header is 220 high like the carousel in it, so its room is the same in each phase.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  header: { height: 220, marginBottom: 20 },
});
