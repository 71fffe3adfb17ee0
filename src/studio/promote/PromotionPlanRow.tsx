/*
 * Draws one selectable boost plan as a radio dot beside its title and value. The row keeps no
 * state: a tap reports the plan's id through `onSelected`, and the dot fills only once the parent
 * passes `selected` back as true.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import type { PlanId } from './promotion';

export function RadioDot({ selected }: { selected: boolean }) {
  return (
    <View style={styles.ring}>{selected ? <View style={styles.dot} testID="radio-dot-filled" /> : null}</View>
  );
}

/** One boost plan: the dot and the texts each choose it; while disabled both are dimmed and take no taps. */
export function PromotionPlanRow({
  id,
  title,
  value,
  selected,
  enabled,
  onSelected,
}: {
  id: PlanId;
  title: string;
  value: string;
  selected: boolean;
  enabled: boolean;
  onSelected: (id: PlanId) => void;
}) {
  // Only the dot's Pressable carries the radio role and its states; the texts are a second tap
  // target. Each needs its own `disabled`, since the dimmed style on the row changes nothing but
  // the looks.
  return (
    <View style={[styles.row, !enabled && styles.dimmed]} testID={`plan-${id}`}>
      <Pressable
        role="radio"
        accessibilityLabel={title}
        aria-checked={selected}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={() => onSelected(id)}
        hitSlop={8}
      >
        <RadioDot selected={selected} />
      </Pressable>
      <Pressable disabled={!enabled} onPress={() => onSelected(id)} testID={`plan-${id}-texts`}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The 2-wide border leaves 16 of the ring's 20 inside, so the centred 12-wide dot keeps a gap of 2
 * on each side.
 */
const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  dimmed: { opacity: 0.5 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.green },
  title: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 14 },
  value: { ...fonts['Mundial-Regular'], color: Colors.muted, fontSize: 11 },
});
