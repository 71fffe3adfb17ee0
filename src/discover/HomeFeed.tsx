import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { userLoggedIn } from '../session/cells';
import { EndThreshold, inEndZone, sectionKeys } from './homeFeed';
import { HomeFeedRow } from './HomeFeedRow';
import type { HomeSection } from './homeSections';
import { HeroBanner } from './pictures';
import { Colors } from '../theme/colors';
import type { Nav } from './navigation';
import { useHomeFeed } from './useHomeFeed';

export function HomeFeed({ navigation }: { navigation: Nav }) {
  const loggedIn = useAtomValue(userLoggedIn);
  const { width } = useWindowDimensions();
  const { state, shown, onEndReached, onLeftEnd, retry } = useHomeFeed();
  // Chosen at every drawing: signing in switches the list and keeps the shown count.
  const sections = loggedIn ? state.loggedInSections : state.guestSections;
  const keys = useMemo(() => sectionKeys(sections), [sections]);
  const rows = sections.slice(0, shown);
  const banners = state.banners;
  // Where the list stands, so that leaving the end zone cancels a dropped end report.
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const checkEnd = useCallback(
    (change: Partial<typeof metrics.current>) => {
      const m = Object.assign(metrics.current, change);
      if (m.visible > 0 && !inEndZone(m.offset, m.visible, m.content)) onLeftEnd();
    },
    [onLeftEnd],
  );

  const renderItem = useCallback(
    ({ item, index }: { item: HomeSection; index: number }) => (
      <HomeFeedRow section={item} position={index} navigation={navigation} banners={banners} />
    ),
    [navigation, banners],
  );

  if (state.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color={Colors.action} testID="feed-loading" />
      </View>
    );
  }
  if (state.failed) {
    return (
      <View style={styles.centre}>
        <Text style={styles.errorText}>Something Went Wrong Try Again!...</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']}>
      <FlatList
        testID="home-feed"
        data={rows}
        keyExtractor={(_, i) => keys[i] ?? String(i)}
        renderItem={renderItem}
        ListHeaderComponent={<HeroBanner width={width} height={Math.min(180, width / 2)} />}
        ListFooterComponent={<View style={styles.footer} />}
        onEndReached={() => onEndReached(sections.length)}
        onEndReachedThreshold={EndThreshold}
        onScroll={(e) => checkEnd({ offset: e.nativeEvent.contentOffset.y })}
        scrollEventThrottle={100}
        onLayout={(e) => checkEnd({ visible: e.nativeEvent.layout.height })}
        onContentSizeChange={(_, h) => checkEnd({ content: h })}
        showsVerticalScrollIndicator={false}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.screen },
  screen: { flex: 1, backgroundColor: Colors.screen },
  errorText: { color: Colors.white, fontSize: 18, fontFamily: 'Mundial-Bold', textAlign: 'center' },
  retry: { marginTop: 30, backgroundColor: Colors.action, paddingVertical: 12, paddingHorizontal: 15 },
  retryText: { color: Colors.black, fontSize: 14, fontFamily: 'Mundial-Regular' },
  footer: { height: 100 },
});
