/*
 * Renders the code boxes inside a navigation stack to check the four-character limit and that the
 * clipboard is read only on Android and only under focus. Fake timers drive the one-second poll,
 * and a second screen exists just to take the focus away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { advanceClock, nextTurn, renderInStack } from '../../../test/support';
import { CodeBoxes } from './CodeBoxes';

describe('code boxes', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  function render(platform: string, clipboard: string) {
    const readClipboard = jest.fn(() => Promise.resolve(clipboard));
    const reported: string[] = [];
    // The boxes are a controlled field, so this host keeps the code and feeds it back as `value`,
    // which the poll compares with the clipboard.
    function Host() {
      const [code, setCode] = useState('');
      return (
        <CodeBoxes
          value={code}
          onChange={(c) => {
            reported.push(c);
            setCode(c);
          }}
          platform={platform}
          readClipboard={readClipboard}
        />
      );
    }
    const rendered = renderInStack(Host, { standIns: ['Other'] });
    return { ...rendered, readClipboard, reported };
  }

  it('keeps at most four characters', () => {
    const { reported } = render('ios', '');
    fireEvent.changeText(screen.getByTestId('passcode-boxes'), '123456');
    expect(reported).toEqual(['1234']);
  });

  it('reads the clipboard on Android only while its screen is focused', async () => {
    const { nav, readClipboard, reported } = render('android', '4821');
    advanceClock(1000);
    // The clipboard read is a promise, so the fill lands only after the timer callback has
    // returned.
    await nextTurn();
    expect(readClipboard).toHaveBeenCalledTimes(1);
    expect(reported).toEqual(['4821']);

    act(() => nav.navigate('Other'));
    // Three poll periods pass without a read, because losing focus clears the interval.
    advanceClock(3000);
    expect(readClipboard).toHaveBeenCalledTimes(1);

    act(() => nav.goBack());
    advanceClock(1000);
    expect(readClipboard).toHaveBeenCalledTimes(2);
  });

  it('never reads the clipboard elsewhere', () => {
    const { readClipboard } = render('ios', '4821');
    advanceClock(3000);
    expect(readClipboard).not.toHaveBeenCalled();
  });
});
