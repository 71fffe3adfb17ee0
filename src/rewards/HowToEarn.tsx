/*
 * Draws the reward table as a scrolling list of sections, with its breakdowns hidden until asked
 * for. The only state is the fold of each group; shownSections turns it into the sections to draw,
 * with their entries, links and closing lines. Pressing a link stores a new fold for its group,
 * and the next render computes the sections afresh.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { allFolded, shownSections, type Folds } from './howToEarnTable';

/**
 * Section titles and entry texts serve as React keys, so titles must differ among the sections
 * shown at once, and texts within one section.
 */
export function HowToEarn() {
  const [folds, setFolds] = useState<Folds>(allFolded);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.heading} role="heading">
        HowToEarn
      </Text>
      {shownSections(folds).map((s) => (
        <View key={s.title} style={s.breakdown ? styles.breakdown : undefined}>
          <Text style={[styles.title, s.breakdown ? styles.breakdownTitle : styles.summaryTitle]}>
            {s.title}
          </Text>
          {s.breakdown && <View style={styles.line} />}
          {s.entries.map((e) => (
            <View key={e.text} style={styles.entry}>
              <Text style={styles.entryText}>{e.text}</Text>
              <Text style={styles.entryText}>{e.value}</Text>
            </View>
          ))}
          {s.link && (
            <Pressable
              role="button"
              onPress={() => {
                // The link carries the fold that its group takes after the press, not the present
                // one. The handler exists only when there is a link; the fallback is for the type
                // checker, which loses that knowledge inside the callback.
                const folded = s.link?.folded ?? true;
                // Updates from the latest state and replaces one group's entry, so the other group
                // keeps its fold even when two presses fall into one render.
                setFolds((f) => ({ ...f, [s.group]: folded }));
              }}
            >
              <Text style={styles.link}>{s.link.label}</Text>
            </Pressable>
          )}
          {s.endsGroup && <View style={[styles.line, styles.groupLine]} />}
        </View>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * The shared title style sets no size; a section adds 18 for a summary or 14 for a breakdown. The
 * end spacer leaves 120 of free room below the last section.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingHorizontal: 15, paddingTop: 15 },
  heading: {
    ...fonts['Mundial-Bold'],
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: 20,
    marginBottom: 16,
  },
  title: { ...fonts['Mundial-Bold'], color: Colors.green, fontWeight: 'bold', marginBottom: 8 },
  summaryTitle: { fontSize: 18 },
  breakdownTitle: { fontSize: 14 },
  breakdown: { marginTop: 24 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.muted },
  groupLine: { marginVertical: 20 },
  entry: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.muted,
  },
  entryText: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14 },
  link: { color: Colors.green, textDecorationLine: 'underline', fontSize: 11, marginTop: 10 },
  end: { height: 120 },
});
