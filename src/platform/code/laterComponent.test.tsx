/*
 * Checks how a component made by `laterComponent` moves from fallback to fetched code, and how
 * often it fetches. Each test holds the load promises itself and settles them inside `act`, so the
 * state update that swaps the fallback out is applied before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pendingLoads } from '../../../test/support';
import { laterComponent } from './laterComponent';

function Shown({ word }: { word: string }) {
  return <Text>{`shown ${word}`}</Text>;
}
const Waiting = ({ word }: { word: string }) => <Text>{`waiting ${word}`}</Text>;

it('draws the fallback until the code is in, then the component at once; later mounts draw it at once', async () => {
  const { loads, load } = pendingLoads<typeof Shown>();
  const Later = laterComponent(load, { Fallback: Waiting });
  const first = render(<Later word="one" />);
  expect(screen.getByText('waiting one')).toBeOnTheScreen();
  await act(async () => loads[0]?.resolve(Shown));
  expect(screen.getByText('shown one')).toBeOnTheScreen();
  first.unmount();

  render(<Later word="two" />);
  // No `act` is needed here: the first state of a new mount already holds the loaded code.
  expect(screen.getByText('shown two')).toBeOnTheScreen();
  expect(loads).toHaveLength(1);
});

it('keeps the fallback when the code fails to come, and the next mount fetches again', async () => {
  const { loads, load } = pendingLoads<typeof Shown>();
  const Later = laterComponent(load, { Fallback: Waiting });
  const first = render(<Later word="one" />);
  await act(async () => loads[0]?.reject(new Error('chunk failed')));
  // Without a `Failed` part, a failure leaves the state unset, so the fallback stays.
  expect(screen.getByText('waiting one')).toBeOnTheScreen();
  first.unmount();

  render(<Later word="two" />);
  // The rejection cleared the shared promise, so this mount calls `load` anew.
  expect(loads).toHaveLength(2);
  await act(async () => loads[1]?.resolve(Shown));
  expect(screen.getByText('shown two')).toBeOnTheScreen();
});

it('code fetched ahead by `preload` draws at the first mount', async () => {
  const { loads, load } = pendingLoads<typeof Shown>();
  const Later = laterComponent(load);
  Later.preload();
  await act(async () => loads[0]?.resolve(Shown));
  render(<Later word="ready" />);
  expect(screen.getByText('shown ready')).toBeOnTheScreen();
  // The mount reused the preloaded code.
  expect(loads).toHaveLength(1);
});
