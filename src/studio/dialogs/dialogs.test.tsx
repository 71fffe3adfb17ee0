/*
 * Renders the dialog bodies and presses their buttons by accessible name, checking that each press
 * reaches the host's callback. The two single-button dialogs share one table-driven test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../test/render';
import { ErrorAlert } from './ErrorAlert';
import { UploadVideoDiscardAlert } from './UploadVideoDiscardAlert';
import { UploadVideoWrongFormatAlert } from './UploadVideoWrongFormatAlert';

it('the discard question runs the host action of the button pressed', () => {
  const discard = jest.fn();
  const cancel = jest.fn();
  renderScreen(<UploadVideoDiscardAlert discard={discard} cancel={cancel} />);
  expect(screen.getByText('Are you sure you want to discard unsaved changes?')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  // Both counts are compared after each press, in the order discard, cancel. This catches a button
  // wired to the wrong callback as well as one that runs both.
  expect([discard.mock.calls.length, cancel.mock.calls.length]).toEqual([0, 1]);
  fireEvent.press(screen.getByRole('button', { name: 'Discard' }));
  expect([discard.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
});

// The middle entry builds the dialog from a `cancel` that the test makes later, so each row gets a
// fresh mock.
it.each([
  [
    'format notice',
    (cancel: () => void) => <UploadVideoWrongFormatAlert cancel={cancel} />,
    'The Video/Image format you are uploading is not supported by us.',
  ],
  [
    'error message',
    (cancel: () => void) => <ErrorAlert error="Please add tags" cancel={cancel} />,
    'Please add tags',
  ],
])('the %s shows its text and one "Cancel"', (_name, body, text) => {
  const cancel = jest.fn();
  renderScreen(body(cancel));
  expect(screen.getByText(text)).toBeOnTheScreen();
  // With exactly one button on screen, the press below cannot miss a second choice.
  expect(screen.getAllByRole('button')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(cancel).toHaveBeenCalledTimes(1);
});
