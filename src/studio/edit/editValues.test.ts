/*
 * Exercises the round trip between a stored video record and the edit form: the start values a
 * record gives, the categories and language found again from their ids, and the body a save sends
 * back. `record` and `set` are shared fixtures that the cases only read. The last test joins the
 * steps, taking start values from `record`, overriding a few as a user would, and building the
 * body from the result.
 */
import type { LabelItem, VideoMetadata } from '../../api/records';
import { buildEditBody, editStartValues, preselectLanguage, rebuildChosenLabels } from './editValues';

/**
 * `label-gone` has no entry in `set`, and `adultsOnly: true` has to come out as "yes" for both the
 * kids and the adults answer.
 */
const record: VideoMetadata = {
  _id: 'v1',
  product: 'shorts',
  title: 'Alps',
  description: 'A walk',
  thumbnailPathH: 'https://storage.test/objects/alps.png',
  adultsOnly: true,
  visibility: 'unlisted',
  tags: ['hiking', 'snow'],
  location: 'Chamonix',
  restrictions: 'yes',
  labels: ['label-music', 'label-gone', 'label-travel'],
  language: 'lang-de',
  videoPath: 'alps.mp4',
};

// The first row expects empty categories and no language although the record has both:
// `editStartValues` leaves them at the wizard's empty values, and the two lookup functions tested
// further down supply them.
it.each([
  [
    'the whole record',
    record,
    {
      title: 'Alps',
      description: 'A walk',
      thumbnailPreview: 'https://storage.test/objects/alps.png',
      thumbnailName: 'https://storage.test/objects/alps.png',
      kids: 'yes',
      adults: 'yes',
      visibility: 'unlisted',
      tags: ['hiking', 'snow'],
      location: 'Chamonix',
      restriction: 'yes',
      categories: [],
      languageText: '',
      language: undefined,
      termsAgreed: false,
    },
  ],
  [
    'a record of only an id',
    { _id: 'v2' },
    {
      title: '',
      description: '',
      thumbnailPreview: '',
      thumbnailName: '',
      kids: 'no',
      adults: 'no',
      visibility: '',
      tags: [],
      location: '',
      restriction: '',
    },
  ],
  [
    'adultsOnly false, restriction none, a null thumbnail',
    { _id: 'v3', adultsOnly: false, restrictions: 'none', thumbnailPathH: null },
    {
      kids: 'no',
      adults: 'no',
      restriction: 'none',
      thumbnailPreview: '',
    },
  ],
  [
    'values of the wrong type',
    {
      _id: 'v4',
      title: 5,
      tags: ['a', 3],
      adultsOnly: 'true',
      restrictions: 'maybe',
    } as unknown as VideoMetadata,
    {
      title: '',
      tags: ['a'],
      kids: 'no',
      restriction: '',
    },
  ],
])('%s fills the form', (_name, r, expected) => {
  // `toMatchObject` ignores form fields a row doesn't list, but a listed array has to match in
  // full, so `['a', 3]` must come out as exactly `['a']`. The string `'true'` is not the boolean,
  // hence "no".
  expect(editStartValues(r)).toMatchObject(expected);
});

/**
 * Travel stands before Music here and after it in the record, so a result in list order would
 * fail. The `extra` field shows whether a label is copied field by field or passed on whole.
 */
const set: LabelItem[] = [
  { _id: 'label-travel', friendlyText: 'Travel', code: 'travel', status: 'active', extra: 1 } as LabelItem,
  { _id: 'label-music', friendlyText: 'Music', code: 'music', status: 'active' },
  { _id: 'label-music-live', friendlyText: 'Live music', code: 'live', status: 'active' },
];

it.each([
  [
    'ids in the record order, unknown ones left out',
    ['label-music', 'label-gone', 'label-travel'],
    ['label-music', 'label-travel'],
  ],
  // A part of an id is not the id: "label-mus" names no label.
  ['matched by the exact id only', ['label-mus', 'music'], []],
  ['an id listed twice is chosen once', ['label-travel', 'label-travel'], ['label-travel']],
  ['label records as written', [{ _id: 'label-music-live', friendlyText: 'x' }], ['label-music-live']],
  ['no labels', undefined, []],
])('categories: %s', (_name, ids, chosen) => {
  // The cast lets one table hold id strings, label objects and undefined.
  const rebuilt = rebuildChosenLabels(ids as VideoMetadata['labels'], set);
  expect(rebuilt.map((l) => l._id)).toEqual(chosen);
  // Each carries exactly the four fields of a label.
  rebuilt.forEach((l) => expect(Object.keys(l)).toEqual(['_id', 'friendlyText', 'code', 'status']));
});

it.each([
  [
    'lang-de',
    { languageText: 'Deutsch', language: { _id: 'lang-de', name: 'German', friendlyText: 'Deutsch' } },
  ],
  ['lang-xx', { languageText: '', language: undefined }],
  [undefined, { languageText: '', language: undefined }],
])('the language %p pre-selects %j', (id, expected) => {
  // An id that matches no entry, or no id at all, must give empty text and no language, not the
  // first entry.
  const languages = [
    { _id: 'lang-en', name: 'English', friendlyText: 'English' },
    { _id: 'lang-de', name: 'German', friendlyText: 'Deutsch' },
  ];
  expect(preselectLanguage(languages, id)).toEqual(expected);
});

it("the body keeps the record's product, sends no path, id or kids answer, keys in order", () => {
  // "Yes" and "private" differ from the record's "yes" and "unlisted", so the body shows that the
  // form's values win and that the restriction is sent in lower case.
  const values = {
    ...editStartValues(record),
    categories: [set[1]!],
    restriction: 'Yes' as const,
    visibility: 'private',
  };
  const body = buildEditBody(values, {
    record,
    ownerID: 'hex-ann',
    language: { _id: 'lang-de', name: 'German', friendlyText: 'Deutsch' },
  });
  // `Object.keys` follows insertion order, so this one comparison catches a missing key, an extra
  // key and a changed order.
  expect(Object.keys(body)).toEqual([
    'product',
    'type',
    'ownerID',
    'title',
    'description',
    'labels',
    'tags',
    'availableCountries',
    'language',
    'thumbnailPathH',
    'thumbnailPathV',
    'location',
    'restrictions',
    'adultsOnly',
    'visibility',
  ]);
  expect(body).toMatchObject({
    product: 'shorts',
    restrictions: 'yes',
    adultsOnly: true,
    visibility: 'private',
    thumbnailPathH: record.thumbnailPathH,
    thumbnailPathV: record.thumbnailPathH,
    availableCountries: ['ALL'],
  });
  // With no language chosen the key itself must be absent.
  expect(
    buildEditBody(values, { record: { _id: 'v' }, ownerID: '', language: undefined }),
  ).not.toHaveProperty('language');
  // A record without a product falls back to "kelvane".
  expect(buildEditBody(values, { record: { _id: 'v' }, ownerID: '', language: undefined }).product).toBe(
    'kelvane',
  );
});
