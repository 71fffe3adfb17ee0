// The fixed reward table. Values are display texts; nothing computes with them.

export interface EarnEntry {
  text: string;
  value: string;
}

export type EarnGroup = 'watching' | 'uploading';

export interface EarnSection {
  title: string;
  group: EarnGroup;
  /** A breakdown is folded away until the user opens it; a summary always shows. */
  breakdown: boolean;
  entries: readonly EarnEntry[];
}

const lengths = [
  'If a video is under 5 minutes',
  'If a video is 5 - 15 minutes',
  'If a video is 15 - 30 minutes',
  'If a video is 30 - 60 minutes',
  'If a video is 60 - 120 minutes',
  'If a video 120 minutes or longer',
] as const;

const watchingValues = ['4,000', '8,000', '10,000', '12,000', '14,000', '16,000'];
const uploadingValues = ['1,000', '2,000', '2,500', '3,000', '3,500', '4,000'];

const byLength = (values: readonly string[]): EarnEntry[] =>
  lengths.map((text, i) => ({ text, value: values[i] ?? '' }));

export const earnSections: readonly EarnSection[] = [
  {
    title: 'Reward from engagement',
    group: 'watching',
    breakdown: false,
    entries: [{ text: 'Complete watching a video', value: 'Upto 16,000' }],
  },
  {
    title: 'Breakdown of Rewards earned when watching videos',
    group: 'watching',
    breakdown: true,
    entries: byLength(watchingValues),
  },
  {
    title: 'Reward from Content Creation',
    group: 'uploading',
    breakdown: false,
    entries: [{ text: 'Upload a video', value: 'Upto 4,000' }],
  },
  {
    title: 'Breakdown of Rewards earned when uploading videos',
    group: 'uploading',
    breakdown: true,
    entries: byLength(uploadingValues),
  },
];

export type Folds = Record<EarnGroup, boolean>;

export const allFolded: Folds = { watching: true, uploading: true };

export interface ShownSection extends EarnSection {
  /** The link under the section and what it turns its group's fold into. */
  link?: { label: 'View Breakdown' | 'Hide Breakdown'; folded: boolean };
  /** The link closes the watching group, so a divider follows it. */
  endsGroup: boolean;
}

/** The sections as drawn for the two fold flags, each with the link it carries. */
export function shownSections(folds: Folds): ShownSection[] {
  return earnSections.flatMap((s): ShownSection[] => {
    const folded = folds[s.group];
    if (s.breakdown && folded) return [];
    const link =
      !s.breakdown && folded
        ? { label: 'View Breakdown' as const, folded: false }
        : s.breakdown && !folded
          ? { label: 'Hide Breakdown' as const, folded: true }
          : undefined;
    return [{ ...s, link, endsGroup: link !== undefined && s.group === 'watching' }];
  });
}
