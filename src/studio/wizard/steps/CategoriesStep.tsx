/*
 * Collects categories, tags, location, language, restriction and the agreement to the terms. What
 * gets submitted lives in the parent's values and is changed through patches; only the open lists,
 * the category field's text and the two filters are local, so they start afresh when the step is
 * shown again. The category and language lists arrive as load states: a spinner while loading, a
 * retry line after a failure, otherwise rows narrowed by the filter. The matching and adding rules
 * themselves sit in the imported field helpers.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { LabelItem } from '../../../api/records';
import { Icon } from '../../../theme/Icon';
import { Colors } from '../../../theme/colors';
import { fonts } from '../../../theme/fonts';
import { filterLabels, removeLabel, submitFirstLabel, tapLabel } from '../categoryField';
import { filterLanguages, pickLanguage, typeLanguage } from '../languageField';
import type { LanguageItem } from '../languages';
import { enterTagText, removeTag } from '../tagEntry';
import { itemsOf, type ListState } from '../useWizardLists';
import type { Restriction, WizardValues } from '../wizardValues';
import { CategoryOptionRow, LanguageOptionRow } from './OptionRows';
import {
  Chevron,
  Chip,
  FieldLabel,
  RetryLine,
  StepFooter,
  StepHeading,
  StepInput,
  stepStyles,
  type StepFooterProps,
} from './stepParts';

export interface CategoriesStepProps {
  values: Pick<
    WizardValues,
    | 'categories'
    | 'tags'
    | 'tagText'
    | 'location'
    | 'languageText'
    | 'language'
    | 'restriction'
    | 'termsAgreed'
  >;
  /**
   * A patch replaces a list field whole, so the handlers here build the new array from the current
   * values before sending it.
   */
  onChange: (patch: Partial<WizardValues>) => void;
  labels: ListState<LabelItem>;
  languages: ListState<LanguageItem>;
  retryLabels: () => void;
  retryLanguages: () => void;
  footer: StepFooterProps;
}

/**
 * The scrolling body shared by the category and language lists. Callers draw it only when the load
 * has not failed; a failure shows a RetryLine in its place.
 */
function ListBody<T>({
  list,
  filter,
  row,
  testID,
}: {
  list: ListState<T>;
  filter: (all: T[]) => T[];
  /**
   * Handed straight to map, so the element it returns must carry its own key.
   */
  row: (item: T, index: number) => React.ReactNode;
  testID: string;
}) {
  // Nested scrolling is needed on Android, because the whole step already sits in a scroll view.
  // The "handled" setting lets the first tap on a row reach it while the keyboard is up, instead
  // of only closing the keyboard.
  return (
    <ScrollView
      style={stepStyles.list}
      nestedScrollEnabled
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {list.kind === 'loading' ? (
        <ActivityIndicator color={Colors.action} style={styles.spinner} />
      ) : (
        filter(itemsOf(list)).map(row)
      )}
    </ScrollView>
  );
}

export function CategoriesStep(props: CategoriesStepProps) {
  const { values, onChange, labels, languages, footer } = props;
  // What the field shows, kept apart from the filter: a pick resets the filter and leaves this
  // text as it is.
  const [categoryText, setCategoryText] = useState('');
  // Narrows the list and also settles what the keyboard's submit key adds, namely the first label
  // that passes it.
  const [labelFilter, setLabelFilter] = useState('');
  const [categoryOpen, setCategoryOpen] = useState(false);
  // Separate from values.languageText, because a pick fills the field with the language's full
  // text. Filtering by that would leave little more than the picked language when the list is
  // opened again.
  const [languageFilter, setLanguageFilter] = useState('');
  const [languageOpen, setLanguageOpen] = useState(false);
  const [restrictionOpen, setRestrictionOpen] = useState(false);
  // Unwrapped once for the submit key, which filters the labels itself; ListBody unwraps the load
  // state on its own.
  const allLabels = itemsOf(labels);

  // A label that is already chosen returns early, so tapping it leaves the list open and the
  // filter in place. A new one is added and closes the list.
  const chooseLabel = (label: LabelItem) => {
    if (values.categories.some((c) => c._id === label._id)) return;
    onChange({ categories: tapLabel(values.categories, label) });
    setCategoryOpen(false);
    // An empty filter lets every label through, since any string includes the empty one, so the
    // next opening starts from the full list.
    setLabelFilter('');
  };
  const toggleCategories = () => setCategoryOpen((o) => !o);
  // Choosing the current value again changes nothing but still closes the choices, unlike a
  // repeated category.
  const chooseRestriction = (restriction: Restriction) => {
    onChange({ restriction });
    setRestrictionOpen(false);
  };

  return (
    <View>
      <StepHeading>Category & Language</StepHeading>

      <FieldLabel>Select Category</FieldLabel>
      {/* The box and its chevron toggle the list; the field itself only opens it (on web a tap
          in the field would otherwise reach the box too and close the list again). */}
      <View style={stepStyles.fieldBox}>
        <Pressable style={styles.chips} onPress={toggleCategories} testID="category-box">
          {values.categories.map((label, i) => (
            <Chip
              key={`${label._id}-${i}`}
              text={label.friendlyText}
              onRemove={() => onChange({ categories: removeLabel(values.categories, label) })}
            />
          ))}
        </Pressable>
        <TextInput
          accessibilityLabel="Select Category"
          style={stepStyles.inlineInput}
          placeholder="Select from the options below"
          placeholderTextColor={Colors.placeholder}
          value={categoryText}
          onFocus={() => setCategoryOpen(true)}
          onPressOut={() => setCategoryOpen(true)}
          onChangeText={(text) => {
            // Text and filter move together while typing, and the list is opened again in case the
            // chevron had closed it. With "mus" typed, labels whose text contains those letters in
            // any case remain.
            setCategoryText(text);
            setLabelFilter(text);
            setCategoryOpen(true);
          }}
          onSubmitEditing={() =>
            onChange({
              categories: submitFirstLabel(values.categories, filterLabels(allLabels, labelFilter)),
            })
          }
          submitBehavior="submit"
        />
        <Pressable onPress={toggleCategories} hitSlop={8}>
          <Chevron open={categoryOpen} label="Category list" />
        </Pressable>
      </View>
      {labels.kind === 'failed' && (
        <RetryLine text="The categories could not be loaded." onRetry={props.retryLabels} />
      )}
      {categoryOpen && labels.kind !== 'failed' && (
        <ListBody
          list={labels}
          testID="category-list"
          filter={(all) => filterLabels(all, labelFilter)}
          row={(label) => (
            <CategoryOptionRow key={label._id} item={label} onPress={() => chooseLabel(label)} />
          )}
        />
      )}

      <FieldLabel>Tags</FieldLabel>
      <View style={stepStyles.fieldBox}>
        {values.tags.map((tag) => (
          <Chip key={tag} text={tag} onRemove={() => onChange({ tags: removeTag(values.tags, tag) })} />
        ))}
        <TextInput
          accessibilityLabel="Tags"
          style={stepStyles.inlineInput}
          placeholder="Enter relevant tags (upto 13 tags)"
          placeholderTextColor={Colors.placeholder}
          value={values.tagText}
          onChangeText={(text) => {
            // One keystroke can change both the tags and what stays in the field, so the two go
            // out in a single patch and are never drawn out of step.
            const entry = enterTagText(values.tags, text);
            onChange({ tags: entry.tags, tagText: entry.fieldText });
          }}
        />
      </View>

      <FieldLabel>Record Location</FieldLabel>
      <StepInput
        accessibilityLabel="Record Location"
        placeholder="Enter Location"
        value={values.location}
        onChangeText={(location) => onChange({ location })}
      />

      <FieldLabel>Select Language</FieldLabel>
      <View style={stepStyles.fieldBox}>
        <TextInput
          accessibilityLabel="Select Language"
          style={stepStyles.inlineInput}
          placeholder="Select from the options below"
          placeholderTextColor={Colors.placeholder}
          value={values.languageText}
          onFocus={() => setLanguageOpen(true)}
          onPressOut={() => setLanguageOpen(true)}
          onChangeText={(text) => {
            // Typing drops an earlier pick. After picking "English", deleting the last letter
            // leaves "Englis" with no chosen language, and at submission languageChoice accepts
            // the text only if it names one listed language exactly.
            const field = typeLanguage(text);
            onChange({ languageText: field.text, language: field.chosen });
            setLanguageFilter(text);
            setLanguageOpen(true);
          }}
        />
        <Chevron open={languageOpen} label="Language list" onPress={() => setLanguageOpen((o) => !o)} />
      </View>
      {languages.kind === 'failed' && (
        <RetryLine text="The languages could not be loaded." onRetry={props.retryLanguages} />
      )}
      {languageOpen && languages.kind !== 'failed' && (
        <ListBody
          list={languages}
          testID="language-list"
          filter={(all) => filterLanguages(all, languageFilter)}
          row={(language) => (
            <LanguageOptionRow
              key={language._id}
              item={language}
              onPress={() => {
                // The field takes friendlyText while the filter matches name, so the text shown
                // after a pick may differ from what was typed to find it.
                const field = pickLanguage(language);
                // Text and item must be sent together: languageChoice trusts the chosen item only
                // while its friendlyText equals the field's text.
                onChange({ languageText: field.text, language: field.chosen });
                setLanguageFilter('');
                setLanguageOpen(false);
              }}
            />
          )}
        />
      )}

      <FieldLabel>Restrictions</FieldLabel>
      <Pressable
        role="button"
        accessibilityLabel="Restrictions"
        style={[stepStyles.fieldBox, styles.selector]}
        onPress={() => setRestrictionOpen((o) => !o)}
      >
        <Text style={values.restriction ? styles.value : styles.muted}>{values.restriction || 'Select'}</Text>
        <Chevron open={restrictionOpen} label="Restriction choices" />
      </Pressable>
      {restrictionOpen && (
        <View style={styles.choices}>
          {(['None', 'Yes'] as const).map((r) => (
            <Pressable
              key={r}
              role="option"
              accessibilityLabel={r}
              onPress={() => chooseRestriction(r)}
              style={styles.choice}
            >
              <Text style={styles.value}>{r}</Text>
            </Pressable>
          ))}
        </View>
      )}

      <Pressable
        role="checkbox"
        accessibilityLabel="Agree to the terms"
        accessibilityState={{ checked: values.termsAgreed }}
        onPress={() => onChange({ termsAgreed: !values.termsAgreed })}
        style={styles.terms}
      >
        <Icon
          name={values.termsAgreed ? 'mi:check-box' : 'mi:check-box-outline-blank'}
          size={22}
          color={values.termsAgreed ? Colors.green : Colors.grey}
        />
        <Text style={styles.termsText}>
          {"By continuing, you're agreeing to our customer "}
          <Text style={styles.termsName}>terms of service</Text>
          {', '}
          <Text style={styles.termsName}>privacy policy</Text>
          {' and '}
          <Text style={styles.termsName}>cookie policy</Text>
        </Text>
      </Pressable>

      <StepFooter {...footer} />
    </View>
  );
}

/**
 * The minimum height of the chips area keeps the box tappable while no category is chosen.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, minHeight: 28 },
  selector: { justifyContent: 'space-between' },
  value: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14 },
  muted: { ...fonts['Mundial-Regular'], color: Colors.muted, fontSize: 14 },
  choices: { backgroundColor: Colors.bar, borderRadius: 6, marginTop: 4 },
  choice: { paddingHorizontal: 12, paddingVertical: 10 },
  terms: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 20 },
  termsText: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 13, flex: 1 },
  termsName: { color: Colors.green, textDecorationLine: 'underline' },
});
