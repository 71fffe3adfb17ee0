/*
 * Checks the share dialog from opening it through its handle to what each kind of target triggers:
 * the clipboard, the system URL opener or the share sheet. Those outer calls are mocked, and
 * timers are faked so that the "Copied" text and the closing animation can be stepped through
 * exactly. Presses that start a promise sit inside an async `act`, so the follow-up state is
 * settled before the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { createRef } from 'react';
import { Linking, Share } from 'react-native';

import { renderScreen } from '../../../test/support';
import { VideoShareModal, type VideoShareHandle } from './VideoShareModal';

// Resolves like a successful copy, which is what lets the "Copied" text appear.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const L = 'http://z.test/videohome?v=abc';

function open() {
  const ref = createRef<VideoShareHandle>();
  renderScreen(<VideoShareModal ref={ref} url={L} />);
  act(() => ref.current!.publicHandler());
}

beforeEach(() => {
  // These two stay real so that asynchronous work relying on them can still finish while
  // `setTimeout` is frozen.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Clears recorded calls but keeps implementations, so the clipboard mock goes on resolving.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

it('is hidden until opened through its handle, and the close icon hides it', () => {
  const ref = createRef<VideoShareHandle>();
  renderScreen(<VideoShareModal ref={ref} url={L} />);
  expect(screen.queryByText('Share')).toBeNull();
  act(() => ref.current!.publicHandler());
  expect(screen.getByText('Share')).toBeOnTheScreen();
  fireEvent.press(screen.getByLabelText('Close'));
  // The dialog stays mounted while it fades out, so time must pass before its text is gone.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Share')).toBeNull();
});

it('copies the link and shows "Copied" for 3000 ms from the first copy', async () => {
  open();
  await act(async () => fireEvent.press(screen.getByText('Copy URL')));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith(L);
  expect(screen.getByText('Copied')).toBeOnTheScreen();
  // The first copy's timer is due at 3000 ms. The second copy at 2000 ms starts another, due at
  // 5000, but does not extend the first, so 1000 ms more empties the text.
  act(() => jest.advanceTimersByTime(2000));
  await act(async () => fireEvent.press(screen.getByText('Copy URL')));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Copied')).toBeNull();
});

it('opens a share page with the system URL opener and stays open; a failure is silent', async () => {
  // The rejection stands for a device that cannot open the address; the dialog must swallow it and
  // remain on screen.
  const opener = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
  open();
  await act(async () => fireEvent.press(screen.getByText('Telegram')));
  expect(opener).toHaveBeenCalledWith(
    'https://t.me/share/url?url=http%3A%2F%2Fz.test%2Fvideohome%3Fv%3Dabc&text=Zentavo%20Video',
  );
  expect(screen.getByText('Share')).toBeOnTheScreen();
});

// A completed share leaves the log untouched, while a dismissed sheet is written to it even though
// the promise resolved.
it.each([
  [{ action: Share.sharedAction }, false],
  [{ action: Share.dismissedAction }, true],
])('"Others" opens the share sheet (%j logs: %j)', async (result, logged) => {
  const sheet = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  open();
  await act(async () => fireEvent.press(screen.getByText('Others')));
  expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ title: 'Video Zentavo' }), expect.anything());
  const content = sheet.mock.calls[0]![0] as { url?: string; message?: string };
  // The link travels as `url` on iOS and as `message` elsewhere, so either field is accepted.
  expect(content.url ?? content.message).toBe(L);
  expect(log.mock.calls.length > 0).toBe(logged);
  log.mockRestore();
});
