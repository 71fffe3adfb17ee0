import type { LanguageItem } from './languages';

// The language field: a text with a filtered list under it. The language sent
// is always the one the field shows, so typing after a pick drops the pick
// and typed text must name a listed language before it can be sent.

export interface LanguageField {
  text: string;
  chosen: LanguageItem | undefined;
}

export function filterLanguages(all: readonly LanguageItem[], text: string): LanguageItem[] {
  const needle = text.toLowerCase();
  return all.filter((l) => l.name.toLowerCase().includes(needle));
}

export function typeLanguage(text: string): LanguageField {
  return { text, chosen: undefined };
}

export function pickLanguage(item: LanguageItem): LanguageField {
  return { text: item.friendlyText, chosen: item };
}

export type LanguageChoice =
  | { kind: 'empty' }
  | { kind: 'language'; item: LanguageItem }
  /** Text that names no listed language. */
  | { kind: 'unknown' };

/**
 * What the field stands for at submission. Text typed in full without a tap
 * on the list still counts when it names one listed language exactly.
 */
export function languageChoice(field: LanguageField, all: readonly LanguageItem[]): LanguageChoice {
  if (field.text === '') return { kind: 'empty' };
  if (field.chosen && field.chosen.friendlyText === field.text)
    return { kind: 'language', item: field.chosen };
  const typed = field.text.trim().toLowerCase();
  const named = all.filter((l) => l.friendlyText.toLowerCase() === typed || l.name.toLowerCase() === typed);
  const [only] = named;
  return named.length === 1 && only ? { kind: 'language', item: only } : { kind: 'unknown' };
}
