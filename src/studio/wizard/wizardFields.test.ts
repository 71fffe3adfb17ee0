/*
 * Checks the rules behind the wizard's fields and step gates without rendering a component. The
 * functions take the current values as arguments and return the next values or a verdict, so a
 * test can chain calls by feeding one result into the next, as the category test does.
 */
import type { LabelItem } from '../../api/records';
import { filterLabels, removeLabel, submitFirstLabel, tapLabel } from './categoryField';
import { audienceGate, detailsGate } from './gates';
import { filterLanguages, languageChoice, pickLanguage, typeLanguage } from './languageField';
import type { LanguageItem } from './languages';
import { enterTagText, removeTag } from './tagEntry';
import { emptyWizardValues } from './wizardValues';

/**
 * The name and the shown text differ here, so a test can tell which of the two was matched; for
 * Hindi they are the same.
 */
const english: LanguageItem = { _id: 'en', name: 'English', friendlyText: 'English (UK)' };
const hindi: LanguageItem = { _id: 'hi', name: 'Hindi', friendlyText: 'Hindi' };
const languages = [english, hindi];

describe('tag field', () => {
  // Columns after the title: tags before, text in the field, tags after, text left in the field.
  // Only text without white space stays in the field.
  it.each([
    ['a word stays in the field', ['a'], 'cat', ['a'], 'cat'],
    ['a word and a space becomes a tag', ['a'], 'cat ', ['a', 'cat'], ''],
    ['a tab or line break ends a tag too', [], 'cat\t', ['cat'], ''],
    ['a repeated word is dropped', ['cat'], 'cat ', ['cat'], ''],
    ['a single space only empties the field', ['a'], ' ', ['a'], ''],
    ['white space alone adds nothing', [], '  ', [], ''],
    ['pasted text with inner spaces becomes one tag', [], ' funny cats \n', ['funny cats'], ''],
  ])('%s', (_, tags, text, wantTags, wantField) => {
    expect(enterTagText(tags, text)).toEqual({ tags: wantTags, fieldText: wantField });
  });

  it('a chip removes every tag of its text', () => {
    expect(removeTag(['a', 'b', 'a'], 'a')).toEqual(['b']);
  });
});

describe('category field', () => {
  const comedy: LabelItem = { _id: 'c', friendlyText: 'Comedy' };
  const music: LabelItem = { _id: 'm', friendlyText: 'Music' };

  // Matching ignores letter case and looks inside the text: "o" finds Comedy but not Music. An
  // empty field shows the whole list.
  it.each([
    ['', ['c', 'm']],
    ['MUS', ['m']],
    ['o', ['c']],
    ['zzz', []],
  ])('typing %j shows %j', (text, ids) => {
    expect(filterLabels([comedy, music], text).map((l) => l._id)).toEqual(ids);
  });

  it('a tap adds a label once, the submit key can add it twice, its chip removes both', () => {
    let chosen = tapLabel([], comedy);
    chosen = tapLabel(chosen, comedy);
    expect(chosen).toEqual([comedy]);
    // The submit key takes the first label of the list it is given, here comedy, without looking
    // for it among those chosen. With an empty list, as below, the choice stays as it was.
    chosen = submitFirstLabel(chosen, [comedy, music]);
    expect(chosen).toEqual([comedy, comedy]);
    expect(submitFirstLabel(chosen, [])).toEqual(chosen);
    expect(removeLabel([...chosen, music], comedy)).toEqual([music]);
  });
});

describe('language field', () => {
  // Typing yields chosen: undefined even when the text could name a language, so a pick lasts only
  // until the next edit.
  it('typing filters by name, ignoring letter case, and drops an earlier pick', () => {
    expect(pickLanguage(english)).toEqual({ text: 'English (UK)', chosen: english });
    expect(typeLanguage('hin')).toEqual({ text: 'hin', chosen: undefined });
    expect(filterLanguages(languages, 'HIN')).toEqual([hindi]);
    expect(filterLanguages(languages, '')).toEqual(languages);
  });

  // Typed text counts when it equals a language's shown text or name, ignoring letter case and
  // outer spaces. A part is not enough here, although filtering finds Hindi from "HIN".
  it.each([
    ['an empty field', '', undefined, { kind: 'empty' }],
    ['a picked language', 'English (UK)', english, { kind: 'language', item: english }],
    ['the shown text of a language, typed', 'english (uk)', undefined, { kind: 'language', item: english }],
    ['the name of a language, typed', ' Hindi ', undefined, { kind: 'language', item: hindi }],
    ['a part of a name', 'Engl', undefined, { kind: 'unknown' }],
    ['text naming no language', 'Klingon', undefined, { kind: 'unknown' }],
    // A pick whose text was edited afterwards no longer stands for the field.
    ['a pick typed over', 'Klingon', english, { kind: 'unknown' }],
  ])('%s', (_, text, chosen, want) => {
    expect(languageChoice({ text, chosen }, languages)).toEqual(want);
  });
});

describe('step checks', () => {
  // A set of values that passes; each case below overrides just the fields it is about.
  const details = {
    title: 'T',
    description: 'D',
    thumbnailPreview: 'file:///t.png',
    thumbnailTransferred: true,
  };
  // The cases also fix the order of the checks. With title and description both empty, the
  // description is asked for first; with no preview and no transfer, the answer is the image
  // message and not wait, which is kept for a picked image still being sent.
  it.each([
    ['all filled and sent', details, { kind: 'pass' }],
    ['spaces count as filled', { ...details, title: ' ', description: ' ' }, { kind: 'pass' }],
    [
      'no title and no description',
      { ...details, title: '', description: '' },
      { kind: 'message', text: 'Please add description' },
    ],
    ['no title', { ...details, title: '' }, { kind: 'message', text: 'Please add video title' }],
    [
      'no thumbnail',
      { ...details, thumbnailPreview: '', thumbnailTransferred: false },
      { kind: 'message', text: 'Please Upload Image' },
    ],
    ['a thumbnail still on its way', { ...details, thumbnailTransferred: false }, { kind: 'wait' }],
  ])('details: %s', (_, values, want) => {
    expect(detailsGate(values)).toEqual(want);
  });

  const fill = 'Please Fill All the details';
  it.each([
    ['all answered', { kids: 'no', adults: 'yes', visibility: 'unlisted' }, undefined],
    ['no kids answer', { kids: '', adults: 'no', visibility: 'public' }, fill],
    ['no age answer', { kids: 'yes', adults: '', visibility: 'public' }, fill],
    ['no visibility', { kids: 'yes', adults: 'no', visibility: '' }, fill],
  ] as const)('audience: %s', (_, answers, text) => {
    // Title, thumbnail and the other fields stay empty here, so the passing case shows that this
    // gate does not look at them.
    const result = audienceGate({ ...emptyWizardValues, ...answers });
    expect(result).toEqual(text ? { kind: 'message', text } : { kind: 'pass' });
  });
});
