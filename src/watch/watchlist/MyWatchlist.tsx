/*
 * Draws the saved videos under a header with their count, or a spinner while a load runs. Requests
 * are left to the watchlist model, which reports back through the two state setters it is given. A
 * row asks for removal by its index, and the screen turns that into the record's id before calling
 * the model.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoMetadata } from '../../api/records';
import { createWatchlist } from './watchlistModel';
import { WatchlistRow } from './WatchlistRow';
import { Colors } from '../../theme/colors';

/**
 * Both the tab's label and the category value that selects it.
 */
const Kelvane = 'Kelvane';

interface HeaderProps {
  setCategory: (category: string) => void;
  category: string;
  count: number;
}

export function Header({ setCategory, category, count }: HeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>MyWatchlist</Text>
      <Text style={styles.count}>{count} Videos in MyWatchlist</Text>
      <View style={styles.tabs}>
        <Pressable role="tab" aria-selected={category === Kelvane} onPress={() => setCategory(Kelvane)}>
          <Text style={styles.tab}>{Kelvane}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export function MyWatchlist() {
  // Starts as true, so "No video found" does not flash up before the first reply.
  const [loading, setLoading] = useState(true);
  const [records, setRecords] = useState<VideoMetadata[]>([]);
  const [category, setCategory] = useState(Kelvane);
  const isFocused = useIsFocused();

  // React keeps state setters the same across renders, so one model can serve the screen for as
  // long as it is mounted. A new model per render would re-run the effect below after each state
  // change and load without end.
  const watchlist = useMemo(() => createWatchlist({ setRecords, setLoading }), []);

  // At mount, and again on every gain or loss of focus.
  useEffect(() => {
    // The value of isFocused is not read; it is a dependency only so that its changes re-run the
    // effect.
    watchlist.loadWatchlist();
  }, [isFocused, watchlist]);

  const remove = (index: number) => {
    // The index counts in the records of the render that drew the row; one past the end gives
    // undefined and is ignored.
    const item = records[index];
    if (item) watchlist.removeFromWatchlist(item._id);
  };

  // Takes the place of the whole list, so the rows unmount during a load and lose their menu and
  // thumbnail state.
  if (loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="small" color={Colors.green} />
      </View>
    );
  }
  return (
    <FlatList
      style={styles.screen}
      data={records}
      keyExtractor={(item, i) => `${item._id}-${i}`}
      ListHeaderComponent={<Header setCategory={setCategory} category={category} count={records.length} />}
      ListEmptyComponent={<Text style={styles.empty}>No video found</Text>}
      ListFooterComponent={<View style={{ height: 130 }} />}
      renderItem={({ item, index }) => <WatchlistRow item={item} index={index} remove={remove} />}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  center: { flex: 1, backgroundColor: Colors.screen, alignItems: 'center', justifyContent: 'center' },
  header: { paddingHorizontal: 15, paddingTop: 15 },
  title: { color: Colors.white, fontSize: 20, fontWeight: 'bold' },
  count: { color: Colors.grey, fontSize: 13, marginTop: 4 },
  tabs: { flexDirection: 'row', marginVertical: 12 },
  tab: { color: Colors.green, fontSize: 15 },
  empty: { color: Colors.white, textAlign: 'center', marginTop: 20 },
});
