import { useDeferredValue } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';

import { SimilarListPlaceholder } from './listPlaceholders';
import { longListKey, longListWindow, useLongList, type RecommendationListProps } from './longList';
import { Colors } from '../theme/colors';

export const SimilarErrorText = 'Error Fetching Suggested Video';

/** The videos under the watch page; its header holds the details and comments. */
export function SimilarVideosList(props: RecommendationListProps) {
  const { phase: readPhase, cards, renderItem } = useLongList(props, 'Similar videos', true);
  // The list and its header are drawn in slices once the reply comes, so the
  // player above, starting its stream meanwhile, is not kept waiting.
  const phase = useDeferredValue(readPhase);

  if (phase === 'loading') return <SimilarListPlaceholder />;
  const message = phase === 'failed' ? SimilarErrorText : '';

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <FlatList
        data={cards}
        keyExtractor={longListKey}
        {...longListWindow}
        renderItem={renderItem}
        ListHeaderComponent={props.headerComponent}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={styles.message}>{message}</Text>
          </View>
        }
        ListFooterComponent={<View style={styles.footer} />}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  message: { color: Colors.white, fontSize: 16, fontFamily: 'Mundial-Regular', textAlign: 'center' },
  footer: { height: 120 },
});
