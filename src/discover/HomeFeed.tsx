import { useAtomValue, useStore } from 'jotai';
import { memo, startTransition, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { EndThreshold, farRows, inEndZone, sectionKeys, type BannerItem } from './homeFeed';
import { HomeFeedRow, sectionRead } from './HomeFeedRow';
import type { HomeSection } from './homeSections';
import { HeroBanner } from './pictures';
import { Colors } from '../theme/colors';
import type { Nav } from './navigation';
import { useHomeFeed, type SectionLists } from './useHomeFeed';
import { ListStore, newListStore, startStoredList, type ListStoreMap } from './useRecommendations';

export function HomeFeed({ navigation }: { navigation: Nav }) {
  const loggedIn = useAtomValue(userLoggedIn);
  const { width } = useWindowDimensions();
  // Rows far from the screen are drawn as blank space of their measured
  // height; their reads stay in `lists`, so drawing one again reads nothing.
  const [lists] = useState(newListStore);
  // The first row's read goes out with the labels reply that reveals it, so
  // it runs while the feed is being drawn rather than after.
  const cells = useStore();
  const startFirstRow = useCallback(
    (read: SectionLists) => {
      const sections = cells.get(userLoggedIn) ? read.loggedIn : read.guest;
      const first = sections[0];
      if (first) startStoredList(lists, sectionKeys(sections)[0] ?? '0', sectionRead(first));
    },
    [cells, lists],
  );
  const { state, shown, onEndReached, onLeftEnd, retry } = useHomeFeed(startFirstRow);
  // Chosen at every drawing: signing in switches the list and keeps the shown count.
  const sections = loggedIn ? state.loggedInSections : state.guestSections;
  const keys = useMemo(() => sectionKeys(sections), [sections]);
  const rows = sections.slice(0, shown);
  const banners = state.banners;
  const heights = useRef(new Map<string, number>());
  const [far, setFar] = useState<ReadonlySet<string>>(() => new Set());
  // Where the list stands, so that leaving the end zone cancels a dropped end report.
  const metrics = useRef({ offset: 0, visible: 0, content: 0, top: 0 });
  // In a browser a feed under a page opened over it is hidden and lays out at
  // 0; what it reports then is not where the user left it.
  const hidden = useRef(false);
  const list = useRef<FlatList<HomeSection>>(null);
  const rowKeys = useMemo(() => keys.slice(0, rows.length), [keys, rows.length]);
  const place = useCallback(
    (change: Partial<typeof metrics.current>) => {
      const m = Object.assign(metrics.current, change);
      if (m.visible > 0 && !inEndZone(m.offset, m.visible, m.content)) onLeftEnd();
      const flags = farRows(
        rowKeys.map((k) => heights.current.get(k)),
        m.top,
        m.offset,
        m.visible,
      );
      const next = new Set(rowKeys.filter((_, i) => flags[i]));
      // Rows coming near mount as a transition, so a scroll never waits for them.
      startTransition(() =>
        setFar((old) => (old.size === next.size && [...next].every((k) => old.has(k)) ? old : next)),
      );
    },
    [onLeftEnd, rowKeys],
  );

  // Rows keep their props while nothing of theirs changed, so a revealed step,
  // a banner reply or a row going far draws only the rows it concerns.
  const placeRef = useRef(place);
  // Set before any row's layout of this drawing can report.
  useLayoutEffect(() => {
    placeRef.current = place;
  }, [place]);
  const onRowHeight = useCallback((key: string, height: number) => {
    // A feed hidden under a page opened over it lays out at 0: keeping that
    // would shrink its far rows and lose the user's place when it shows again.
    if (height <= 0) return;
    heights.current.set(key, height);
    placeRef.current({});
  }, []);

  const renderItem = useCallback(
    ({ item, index }: { item: HomeSection; index: number }) => {
      const key = keys[index] ?? String(index);
      return (
        <FeedRow
          rowKey={key}
          section={item}
          position={index}
          navigation={navigation}
          banners={banners}
          lists={lists}
          farHeight={far.has(key) ? heights.current.get(key) : undefined}
          onHeight={onRowHeight}
        />
      );
    },
    [navigation, banners, keys, far, lists, onRowHeight],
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
        ref={list}
        testID="home-feed"
        data={rows}
        keyExtractor={(_, i) => keys[i] ?? String(i)}
        renderItem={renderItem}
        extraData={far}
        ListHeaderComponent={
          <View onLayout={(e) => shownSize(e.nativeEvent.layout.height, (top) => place({ top }))}>
            <HeroBanner width={width} height={Math.min(180, width / 2)} />
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
        onEndReached={() => onEndReached(sections.length)}
        onEndReachedThreshold={EndThreshold}
        onScroll={(e) => {
          if (!hidden.current) place({ offset: e.nativeEvent.contentOffset.y });
        }}
        scrollEventThrottle={100}
        onLayout={(e) => {
          const visible = e.nativeEvent.layout.height;
          hidden.current = visible <= 0;
          if (hidden.current) return;
          // Shown again: the page put the scroll position back without telling.
          const node: unknown = list.current?.getScrollableNode();
          const offset = node instanceof Object && 'scrollTop' in node ? Number(node.scrollTop) : undefined;
          place(offset === undefined ? { visible } : { visible, offset });
        }}
        onContentSizeChange={(_, h) => shownSize(h, (content) => place({ content }))}
        showsVerticalScrollIndicator={false}
      />
    </SafeAreaView>
  );
}

/** Sizes of a hidden feed (0) say nothing about it. */
function shownSize(size: number, take: (size: number) => void): void {
  if (size > 0) take(size);
}

interface FeedRowProps {
  rowKey: string;
  section: HomeSection;
  position: number;
  navigation: Nav;
  banners: readonly BannerItem[];
  lists: ListStoreMap;
  /** Set while the row is far from the screen: it is drawn as blank space this high. */
  farHeight: number | undefined;
  onHeight: (key: string, height: number) => void;
}

const FeedRow = memo(function FeedRow({
  rowKey,
  section,
  position,
  navigation,
  banners,
  lists,
  farHeight,
  onHeight,
}: FeedRowProps) {
  const store = useMemo(() => ({ lists, key: rowKey }), [lists, rowKey]);
  if (farHeight !== undefined) return <View testID={`far-row-${rowKey}`} style={{ height: farHeight }} />;
  return (
    <View onLayout={(e) => onHeight(rowKey, e.nativeEvent.layout.height)}>
      <ListStore.Provider value={store}>
        <HomeFeedRow section={section} position={position} navigation={navigation} banners={banners} />
      </ListStore.Provider>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.screen },
  screen: { flex: 1, backgroundColor: Colors.screen },
  errorText: { color: Colors.white, fontSize: 18, fontFamily: 'Mundial-Bold', textAlign: 'center' },
  retry: { marginTop: 30, backgroundColor: Colors.action, paddingVertical: 12, paddingHorizontal: 15 },
  retryText: { color: Colors.black, fontSize: 14, fontFamily: 'Mundial-Regular' },
  footer: { height: 100 },
});
