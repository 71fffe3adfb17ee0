/*
 * Renders the reward table and checks that its two groups, watching and uploading, fold
 * independently. The first test fixes the folded start; the second opens both breakdowns in turn
 * and closes one, counting the links after each step to see which group changed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/support';
import { HowToEarn } from './HowToEarn';

const titles = {
  watching: 'Reward from engagement',
  watchingBreakdown: 'Breakdown of Rewards earned when watching videos',
  uploading: 'Reward from Content Creation',
  uploadingBreakdown: 'Breakdown of Rewards earned when uploading videos',
};

/**
 * Counts matches and gives 0 for none, where getByText would throw.
 */
const shown = (text: string | RegExp) => screen.queryAllByText(text).length;

it('starts with both breakdowns folded away', () => {
  renderScreen(<HowToEarn />);
  expect(screen.getByText('HowToEarn')).toBeOnTheScreen();
  expect(screen.getByText('Complete watching a video')).toBeOnTheScreen();
  expect(screen.getByText('Upto 16,000')).toBeOnTheScreen();
  expect(screen.getByText('Upload a video')).toBeOnTheScreen();
  expect(screen.getByText('Upto 4,000')).toBeOnTheScreen();
  expect(shown('View Breakdown')).toBe(2);
  expect(shown(titles.watchingBreakdown) + shown(titles.uploadingBreakdown)).toBe(0);
  expect(shown('If a video is under 5 minutes')).toBe(0);
});

it('unfolds and folds each breakdown on its own', () => {
  renderScreen(<HowToEarn />);
  // The first link belongs to the watching group, which is listed above uploading.
  fireEvent.press(screen.getAllByText('View Breakdown')[0]!);
  expect(screen.getByText(titles.watchingBreakdown)).toBeOnTheScreen();
  // A string matches the whole text, so the summary's "Upto 16,000" does not count; this figure
  // can only come from the breakdown.
  expect(screen.getByText('16,000')).toBeOnTheScreen();
  expect(screen.getByText('4,000')).toBeOnTheScreen();
  expect(shown(titles.uploadingBreakdown)).toBe(0);
  // The summary's link went; the content-creation group keeps its own.
  expect(shown('View Breakdown')).toBe(1);
  expect(shown('Hide Breakdown')).toBe(1);

  // getByText demands exactly one match, which holds because the watching group's link has just
  // gone.
  fireEvent.press(screen.getByText('View Breakdown'));
  expect(screen.getByText(titles.uploadingBreakdown)).toBeOnTheScreen();
  expect(shown('Hide Breakdown')).toBe(2);
  expect(shown('View Breakdown')).toBe(0);
  for (const t of Object.values(titles)) expect(screen.getByText(t)).toBeOnTheScreen();
  // Six lengths in each breakdown plus the two summaries.
  expect(shown(/^If a video/) + shown('Complete watching a video') + shown('Upload a video')).toBe(14);
  expect(screen.getByText('2,500')).toBeOnTheScreen();

  // Folding the first group must leave the second open, so one link of each kind remains.
  fireEvent.press(screen.getAllByText('Hide Breakdown')[0]!);
  expect(shown(titles.watchingBreakdown)).toBe(0);
  expect(screen.getByText(titles.uploadingBreakdown)).toBeOnTheScreen();
  expect(shown('View Breakdown')).toBe(1);
});
