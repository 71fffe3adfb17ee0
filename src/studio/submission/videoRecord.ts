/*
 * Turns the wizard's values and a few facts from outside it into the body of the create request.
 * It validates nothing, so missing fields have to be caught by submissionGate beforehand.
 */
import type { LabelItem } from '../../api/records';
import type { LanguageItem } from '../wizard/languages';
import type { WizardValues } from '../wizard/wizardValues';

/** The create request's body; the service reads its keys in this order. */
export interface NewVideoRecord {
  product: 'shorts' | 'kelvane';
  type: 'video';
  ownerID: string;
  title: string;
  description: string;
  labels: LabelItem[];
  tags: string[];
  availableCountries: string[];
  language?: string;
  thumbnailPathH: string;
  thumbnailPathV: string;
  videoPath: string;
  location: string;
  restrictions: string;
  adultsOnly: boolean;
  visibility: string;
}

export interface RecordSources {
  isShorts: boolean;
  ownerID: string;
  /** The video's object name, raw: storage names the object by it. */
  videoName: string;
  language: LanguageItem | undefined;
}

export function buildVideoRecord(
  v: Pick<
    WizardValues,
    | 'title'
    | 'description'
    | 'categories'
    | 'tags'
    | 'thumbnailName'
    | 'location'
    | 'restriction'
    | 'adults'
    | 'visibility'
  >,
  s: RecordSources,
): NewVideoRecord {
  // Both lists are copied, so adding to the wizard's arrays later does not change the record,
  // though the label objects stay shared. One thumbnail name fills both path keys. The restriction
  // is lowercased, so "None" would be sent as "none", and any `adults` value other than exactly
  // "yes" gives false.
  return {
    product: s.isShorts ? 'shorts' : 'kelvane',
    type: 'video',
    ownerID: s.ownerID,
    title: v.title,
    description: v.description,
    labels: [...v.categories],
    tags: [...v.tags],
    availableCountries: ['ALL'],
    ...(s.language ? { language: s.language._id } : {}),
    thumbnailPathH: v.thumbnailName,
    thumbnailPathV: v.thumbnailName,
    videoPath: s.videoName,
    location: v.location,
    restrictions: v.restriction.toLowerCase(),
    adultsOnly: v.adults === 'yes',
    visibility: v.visibility,
  };
}
