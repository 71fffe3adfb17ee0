import type { LabelItem } from '../../api/records';
import type { LanguageItem } from './languages';

export type YesNo = '' | 'yes' | 'no';
/** The choices write "None" or "Yes"; a stored record reads back lower-cased. */
export type Restriction = '' | 'None' | 'Yes' | 'none' | 'yes';

/** What the creator has entered; every field starts empty each time the form shows. */
export interface WizardValues {
  title: string;
  description: string;
  /** The picked image's device address. */
  thumbnailPreview: string;
  thumbnailName: string;
  /** Set only when the current pick's transfer was answered with 2xx. */
  thumbnailTransferred: boolean;
  /** Asked, never sent. */
  kids: YesNo;
  adults: YesNo;
  /** "public" or "unlisted" here; the edit screen's unlisted choice is "private". */
  visibility: string;
  categories: LabelItem[];
  tags: string[];
  /** Text typed into the tag field that has not become a tag yet. */
  tagText: string;
  location: string;
  languageText: string;
  language: LanguageItem | undefined;
  restriction: Restriction;
  termsAgreed: boolean;
}

export const emptyWizardValues: WizardValues = {
  title: '',
  description: '',
  thumbnailPreview: '',
  thumbnailName: '',
  thumbnailTransferred: false,
  kids: '',
  adults: '',
  visibility: '',
  categories: [],
  tags: [],
  tagText: '',
  location: '',
  languageText: '',
  language: undefined,
  restriction: '',
  termsAgreed: false,
};
