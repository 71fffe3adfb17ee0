/*
 * Decides whether the filled wizard may be submitted. The fields are tested one at a time, and the
 * result is either the text to show for the first gap or a pass carrying the language item that
 * the text was resolved to.
 */
import { languageChoice } from '../wizard/languageField';
import type { LanguageItem } from '../wizard/languages';
import type { WizardValues } from '../wizard/wizardValues';

export type SubmissionGate =
  { kind: 'pass'; language: LanguageItem | undefined } | { kind: 'message'; text: string };

export const UnknownLanguageMessage = 'Please select a language from the list';

/** The last step's checks, first failing one wins; only emptiness is tested. */
export function submissionGate(
  v: Pick<
    WizardValues,
    'categories' | 'tags' | 'location' | 'languageText' | 'language' | 'restriction' | 'termsAgreed'
  >,
  languages: readonly LanguageItem[],
): SubmissionGate {
  const message = (text: string): SubmissionGate => ({ kind: 'message', text });
  if (v.categories.length === 0) return message('Please add category');
  if (v.tags.length === 0) return message('Please add tags');
  if (v.location === '') return message('Please add your location');
  if (v.languageText === '') return message('Please add video language');
  if (v.restriction === '') return message('Please add video restriction');
  if (!v.termsAgreed) return message('Please agree with the terms and conditions');
  // By now the text is known to be non-empty. Text that does not resolve to a language of the list
  // stops the submission, even though the field is filled.
  const choice = languageChoice({ text: v.languageText, chosen: v.language }, languages);
  if (choice.kind !== 'language') return message(UnknownLanguageMessage);
  // The item may be undefined by its type; buildVideoRecord then leaves the language key out.
  return { kind: 'pass', language: choice.item };
}
