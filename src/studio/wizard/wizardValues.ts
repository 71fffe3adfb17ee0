import type { LabelItem } from '../../api/records';
import type { LanguageItem } from './languages';

export type YesNo = '' | 'yes' | 'no';
export type Visibility = '' | 'public' | 'unlisted';
export type Restriction = '' | 'None' | 'Yes';
export type WizardStep = 'details' | 'audience' | 'categories' | 'moderation';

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
  visibility: Visibility;
  categories: LabelItem[];
  tags: string[];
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
  location: '',
  languageText: '',
  language: undefined,
  restriction: '',
  termsAgreed: false,
};
