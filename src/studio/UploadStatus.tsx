/*
 * Draws a three-marker progress bar for the step a video description has reached. The step's name
 * selects a fixed row of marker states and line colours, and the component combines that row by
 * position with the list of markers and captions. A name without a row draws nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../theme/colors';
import { fonts } from '../theme/fonts';
import { StepPicture, type MarkerState, type StepMarker } from './stepPictures';

/**
 * 'moderation' comes after the last marker and has none of its own: it shows all three as
 * completed.
 */
export type UploadStep = 'details' | 'audience' | 'categories' | 'moderation';

/**
 * Positions matter: markers[i] belongs to the i-th entry of the marker list, and lines[i - 1] is
 * drawn to the left of marker i.
 */
interface Bar {
  markers: [MarkerState, MarkerState, MarkerState];
  /** Whether each joining line is green: a line turns green once the step at its right is reached. */
  lines: [boolean, boolean];
}

/**
 * For 'audience' the first marker is completed and the second active, so only the line between
 * those two is green.
 */
const bars: Record<UploadStep, Bar> = {
  details: { markers: ['active', 'normal', 'normal'], lines: [false, false] },
  audience: { markers: ['completed', 'active', 'normal'], lines: [true, false] },
  categories: { markers: ['completed', 'completed', 'active'], lines: [true, true] },
  moderation: { markers: ['completed', 'completed', 'completed'], lines: [true, true] },
};

/** The bar for a step, or undefined for any other value. */
export function stepBar(activestatus: string): Bar | undefined {
  // The own-property check keeps inherited names out. A plain lookup of 'toString' would return a
  // function, which passes the `!bar` test and then fails when its lines are read.
  return Object.prototype.hasOwnProperty.call(bars, activestatus)
    ? bars[activestatus as UploadStep]
    : undefined;
}

/**
 * Listed in drawing order. Each label entry is a text line of its own and also serves as its React
 * key, so entries within one label must differ.
 */
const markers: { marker: StepMarker; label: string[] }[] = [
  { marker: 'details', label: ['Details'] },
  { marker: 'audience', label: ['Audience', '& Visibility'] },
  { marker: 'category', label: ['Category', '& Language'] },
];

/** How far the creator has come through describing a video. */
export function UploadStatus({ activestatus }: { activestatus: string }) {
  const bar = stepBar(activestatus);
  if (!bar) return null;
  return (
    <View style={styles.row} testID="upload-status">
      {markers.map(({ marker, label }, i) => (
        <View key={marker} style={styles.segment}>
          {i > 0 && (
            <View
              testID={`step-line-${i}-${bar.lines[i - 1] ? 'green' : 'white'}`}
              style={[styles.line, { backgroundColor: bar.lines[i - 1] ? Colors.green : Colors.white }]}
            />
          )}
          <View style={styles.marker}>
            <StepPicture marker={marker} state={bar.markers[i] as MarkerState} />
            {label.map((line) => (
              <Text key={line} style={styles.label}>
                {line}
              </Text>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center', paddingVertical: 12 },
  segment: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { width: 48, height: 1, marginTop: 17, marginHorizontal: 4 },
  marker: { alignItems: 'center', width: 80 },
  label: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 11, textAlign: 'center' },
});
