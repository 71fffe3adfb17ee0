/*
 * Shows a search field whose text is handed to a debounced runner on every change, with results
 * listed below. Typing switches to placeholders at once, and the runner's results callback
 * switches back to the list. Text, results and the searching flag are separate states, so emptying
 * the field brings up the prompt without clearing earlier results.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logFailure } from '../api/log';
import type { RecommendationItem } from '../api/records';
import { Icon } from '../theme/Icon';
import { Colors } from '../theme/colors';
import { longListWindow } from './longList';
import type { Nav } from './navigation';
import { createSearchRunner } from './search';
import { SearchResultItem } from './SearchResultItem';
import { SearchResultItemLoader } from './SearchResultItemLoader';

const Loaders = Array.from({ length: 10 }, (_, i) => i);

export function Search({ navigation }: { navigation: Nav }) {
  const [text, setText] = useState('');
  const [results, setResults] = useState<RecommendationItem[]>([]);
  // Goes true with the first character and false when results arrive or the field is emptied. A
  // failed search leaves it true, so the placeholders stay until a later search succeeds.
  const [searching, setSearching] = useState(false);
  const input = useRef<TextInput>(null);
  // One debounced search for the life of the screen.
  const [runner] = useState(() =>
    createSearchRunner(
      (items) => {
        // The runner keeps the callbacks of the first drawing. That works because they use only
        // state setters, which never change; reading text here would give its first value.
        setResults(items);
        setSearching(false);
      },
      (error) => logFailure('error', error),
    ),
  );

  // Runs each time the screen gains focus, so coming back from a video puts the cursor in the
  // field again. The empty dependency list keeps it from running at every drawing.
  useFocusEffect(
    useCallback(() => {
      input.current?.focus();
    }, []),
  );

  const onChangeText = (next: string) => {
    setText(next);
    // Blanks are not trimmed, so a single space counts as text and is searched for.
    if (next.length > 0) {
      setSearching(true);
      runner.handOver(next);
    } else {
      // The runner is not told, so a search already waiting still goes out and its results appear
      // under the prompt.
      setSearching(false);
    }
  };

  const renderItem = useCallback(
    ({ item }: { item: RecommendationItem }) => <SearchResultItem item={item} navigation={navigation} />,
    [navigation],
  );

  // Empty text shows the prompt over the last results, a running search shows only placeholders,
  // and otherwise the results line stands over the list. That line uses the current text, which
  // fits the results because any new text starts a search, and the runner must drop replies to
  // older text.
  return (
    <View style={styles.screen}>
      <SafeAreaView edges={['top', 'left', 'right']} style={styles.barArea}>
        <View style={styles.bar}>
          <Icon name="ion:search" size={22} color={Colors.white} style={styles.icon} />
          <TextInput
            ref={input}
            value={text}
            onChangeText={onChangeText}
            placeholder="Search"
            placeholderTextColor={Colors.white}
            style={styles.field}
            numberOfLines={1}
            autoCorrect={false}
            accessibilityLabel="Search"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close search"
            onPress={() => navigation.goBack()}
          >
            <Icon name="ion:close" size={22} color={Colors.white} style={styles.icon} />
          </Pressable>
        </View>
      </SafeAreaView>
      {text.length === 0 ? (
        <Text style={[styles.line, styles.centred]}>Enter text to search...</Text>
      ) : !searching ? (
        <Text style={styles.line}>{`Results for "${text}"`}</Text>
      ) : null}
      {searching ? (
        <ScrollView showsVerticalScrollIndicator={false}>
          {Loaders.map((i) => (
            <SearchResultItemLoader key={i} />
          ))}
        </ScrollView>
      ) : (
        <FlatList
          data={results}
          keyExtractor={(item, i) => `${item.id}:${i}`}
          {...longListWindow}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  barArea: { backgroundColor: Colors.bar },
  bar: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginHorizontal: 16, marginVertical: 17 },
  field: {
    flex: 1,
    marginHorizontal: 4,
    color: Colors.white,
    fontSize: 18,
    fontFamily: 'Mundial-Regular',
    borderBottomWidth: 1,
    borderBottomColor: Colors.green,
    padding: 0,
  },
  line: {
    color: Colors.white,
    fontSize: 19,
    fontFamily: 'Mundial-DemiBold',
    marginVertical: 20,
    marginHorizontal: 21,
  },
  centred: { textAlign: 'center' },
});
