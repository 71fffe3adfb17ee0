/*
 * Renders the bar for each step and reads marker states and line colours back from the test IDs,
 * which encode them.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { UploadStatus } from './UploadStatus';

/**
 * Gives one state per marker, or undefined where none is drawn. The marker is called 'category'
 * while its step is 'categories'.
 */
const markerStates = () =>
  ['details', 'audience', 'category'].map((m) =>
    ['normal', 'active', 'completed'].find((s) => screen.queryByTestId(`step-${m}-${s}`)),
  );
/**
 * Any line not found as green counts as white.
 */
const lineColours = () =>
  [1, 2].map((i) => (screen.queryByTestId(`step-line-${i}-green`) ? 'green' : 'white'));

it.each([
  ['details', ['active', 'normal', 'normal'], ['white', 'white']],
  ['audience', ['completed', 'active', 'normal'], ['green', 'white']],
  ['categories', ['completed', 'completed', 'active'], ['green', 'green']],
  ['moderation', ['completed', 'completed', 'completed'], ['green', 'green']],
])('step "%s" draws markers %j and lines %j', (step, markers, lines) => {
  renderScreen(<UploadStatus activestatus={step} />);
  expect(markerStates()).toEqual(markers);
  expect(lineColours()).toEqual(lines);
  expect(screen.getByText('& Visibility')).toBeOnTheScreen();
  expect(screen.getByText('& Language')).toBeOnTheScreen();
});

// 'category' is a marker but not a step, and 'toString' is a name that plain objects inherit.
it.each(['', 'Details', 'category', 'toString', 'unknown'])('draws nothing for "%s"', (step) => {
  renderScreen(<UploadStatus activestatus={step} />);
  expect(screen.queryByTestId('upload-status')).toBeNull();
});
