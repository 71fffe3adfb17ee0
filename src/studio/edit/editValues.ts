import type { LabelItem, VideoMetadata } from '../../api/records';
import { buildVideoRecord, type NewVideoRecord } from '../submission/videoRecord';
import type { LanguageItem } from '../wizard/languages';
import { emptyWizardValues, type Restriction, type WizardValues } from '../wizard/wizardValues';

// How a stored record fills the edit form, and what the save sends back.

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function storedRestriction(v: unknown): Restriction {
  return v === 'none' || v === 'yes' || v === 'None' || v === 'Yes' ? v : '';
}

/** The form's start values; a field the record lacks starts empty. */
export function editStartValues(record: VideoMetadata): WizardValues {
  const answer = record.adultsOnly === true ? 'yes' : 'no';
  const thumbnail = text(record.thumbnailPathH);
  return {
    ...emptyWizardValues,
    title: text(record.title),
    description: text(record.description),
    thumbnailPreview: thumbnail,
    thumbnailName: thumbnail,
    // The stored picture is there already; nothing waits for it.
    thumbnailTransferred: true,
    kids: answer,
    adults: answer,
    visibility: text(record.visibility),
    tags: Array.isArray(record.tags) ? record.tags.filter((t): t is string => typeof t === 'string') : [],
    location: text(record.location),
    restriction: storedRestriction(record.restrictions),
  };
}

/** The record's label ids as chosen categories, in the record's order; an id of no listed label is left out. */
export function rebuildChosenLabels(ids: VideoMetadata['labels'], labels: readonly LabelItem[]): LabelItem[] {
  const chosen: LabelItem[] = [];
  for (const entry of ids ?? []) {
    const id = typeof entry === 'string' ? entry : entry?._id;
    const label = labels.find((l) => l._id === id);
    if (label && !chosen.some((c) => c._id === label._id)) {
      chosen.push({
        _id: label._id,
        friendlyText: label.friendlyText,
        code: label.code,
        status: label.status,
      });
    }
  }
  return chosen;
}

/** The listed language of the record, shown by its friendly text. */
export function preselectLanguage(
  languages: readonly LanguageItem[],
  id: unknown,
): Pick<WizardValues, 'language' | 'languageText'> {
  const found = languages.find((l) => l._id === id);
  return found
    ? { language: found, languageText: found.friendlyText }
    : { language: undefined, languageText: '' };
}

/** The edit's body, keys in the service's order; no `videoPath`, `_id` or kids answer. */
export type EditedVideoRecord = { product: string } & Omit<NewVideoRecord, 'product' | 'videoPath'>;

export function buildEditBody(
  v: Parameters<typeof buildVideoRecord>[0],
  s: { record: VideoMetadata; ownerID: string; language: LanguageItem | undefined },
): EditedVideoRecord {
  const {
    product: _product,
    videoPath: _videoPath,
    ...rest
  } = buildVideoRecord(v, {
    isShorts: false,
    ownerID: s.ownerID,
    videoName: '',
    language: s.language,
  });
  // The record's own product, so an edit never turns a Short into a long video.
  return { product: text(s.record.product) || 'kelvane', ...rest };
}
