/*
 * Holds the fixed order of the home feed's strips and turns category labels into further ones. Two
 * entries share the scenario 'Featured', so a scenario alone cannot identify a section.
 */
import type { LabelItem } from '../api/records';

/** One titled strip of the home feed. */
export interface HomeSection {
  scenario: string;
  friendlyText: string;
  labelId?: string;
}

export const loggedInList: readonly HomeSection[] = [
  { scenario: 'Featured', friendlyText: 'Continue watching' },
  { scenario: 'Only-on-Zentavo', friendlyText: 'Durelo' },
  { scenario: 'Featured', friendlyText: 'Featured' },
  { scenario: 'Recommended', friendlyText: 'Recommended' },
  { scenario: 'Top-Trending', friendlyText: 'Trending' },
  { scenario: 'new-releases', friendlyText: 'New releases' },
  { scenario: 'most-watched', friendlyText: 'Most watched' },
  { scenario: 'Shorts', friendlyText: 'Brantel' },
];

/**
 * Entries are dropped by position: 'Continue watching' and 'Durelo' go, and six of the eight
 * remain, from 'Featured' on. Inserting or moving an entry near the top changes what this list
 * leaves out.
 */
export const nonLoggedInList: readonly HomeSection[] = loggedInList.slice(2);

export const configurations = { loggedInList, nonLoggedInList };

/** Each category label becomes a "Browse-All" section for its own id. */
export function labelSections(labels: readonly LabelItem[]): HomeSection[] {
  return labels.map((l) => ({ scenario: 'Browse-All', friendlyText: l.friendlyText, labelId: l._id }));
}

export const isShorts = (section: HomeSection) => section.scenario === 'Shorts';
export const isDureloScenario = (scenario: string) => scenario === 'Only-on-Zentavo';
