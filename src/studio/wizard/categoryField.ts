import type { LabelItem } from '../../api/records';

export function filterLabels(all: readonly LabelItem[], text: string): LabelItem[] {
  const needle = text.toLowerCase();
  return all.filter((l) => l.friendlyText.toLowerCase().includes(needle));
}

/** A tap on a row adds its label once. */
export function tapLabel(chosen: readonly LabelItem[], label: LabelItem): LabelItem[] {
  return chosen.some((c) => c._id === label._id) ? [...chosen] : [...chosen, label];
}

/** The keyboard's submit key adds the first shown label without the test, so it can be there twice. */
export function submitFirstLabel(chosen: readonly LabelItem[], shown: readonly LabelItem[]): LabelItem[] {
  const [first] = shown;
  return first ? [...chosen, first] : [...chosen];
}

export function removeLabel(chosen: readonly LabelItem[], label: LabelItem): LabelItem[] {
  return chosen.filter((c) => c._id !== label._id);
}
