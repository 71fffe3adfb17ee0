/*
 * Checks screens made by `lazyScreen` inside a test stack, settling each code fetch by hand. Each
 * test takes its own `loads` and `load` from `pendingLoads`: an entry of `loads` resolves or
 * rejects one fetch, and the length of `loads` tells how many were started. That length shows
 * whether a screen reused its code or asked for it again.
 */
import { act, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pendingLoads, renderInStack, routeNames } from '../../test/support';
import { lazyScreen } from './lazyScreen';

/**
 * Falls back to "plain" when the route has no `word`, so the drawn text also shows whether the
 * params got through the lazy wrapper.
 */
function Shown({ route }: { route: { params?: { word?: string } } }) {
  return <Text>{`shown ${route.params?.word ?? 'plain'}`}</Text>;
}

describe('lazyScreen', () => {
  it('shows a spinner until the code is in, then the screen with its params; a second opening draws at once', async () => {
    const { loads, load } = pendingLoads<typeof Shown>();
    const Lazy = lazyScreen('Shown', load);
    const first = renderInStack(Lazy, { params: { word: 'one' } });
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    // The async `act` lets the promise callbacks and the redraw they cause finish before the next
    // line looks at the screen.
    await act(async () => loads[0]?.resolve(Shown));
    // Drawn as the code comes, not held back for a while after the spinner.
    expect(screen.getByText('shown one')).toBeOnTheScreen();
    // Unmounting drops the screen's own state, so what the second opening draws at once must be
    // held by `Lazy` itself.
    first.unmount();

    renderInStack(Lazy, { params: { word: 'two' } });
    expect(screen.getByText('shown two')).toBeOnTheScreen();
    expect(loads).toHaveLength(1);
  });

  it('code fetched ahead by `preload` draws the screen at once when the route opens', async () => {
    const { loads, load } = pendingLoads<typeof Shown>();
    const Lazy = lazyScreen('Shown', load);
    Lazy.preload();
    await act(async () => loads[0]?.resolve(Shown));
    renderInStack(Lazy, { params: { word: 'ready' } });
    expect(screen.getByText('shown ready')).toBeOnTheScreen();
    // Still one fetch: opening the route used the code `preload` had brought in.
    expect(loads).toHaveLength(1);
  });

  it('a failed fetch shows "Retry", which fetches the code again', async () => {
    const { loads, load } = pendingLoads<typeof Shown>();
    renderInStack(lazyScreen('Shown', load), { params: { word: 'again' } });
    await act(async () => loads[0]?.reject(new Error('chunk failed')));
    expect(await screen.findByTestId('screen-load-error')).toBeOnTheScreen();

    await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByTestId('screen-loading')).toBeOnTheScreen();
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve(Shown));
    expect(await screen.findByText('shown again')).toBeOnTheScreen();
  });

  it('"Go Back" after a failed fetch returns to the route below; opening it again fetches again', async () => {
    const { loads, load } = pendingLoads<typeof Shown>();
    const { nav } = renderInStack(lazyScreen('Shown', load), { below: 'Below' });
    // The stack opens at the lower route; the lazy one goes over it.
    act(() => nav.navigate('Host'));
    await act(async () => loads[0]?.reject(new Error('chunk failed')));
    await userEvent.setup().press(await screen.findByRole('button', { name: 'Go Back' }));
    // The failed screen has left the stack, so the next `navigate` mounts a new one, which starts
    // the second fetch.
    expect(routeNames(nav)).toEqual(['Below']);

    act(() => nav.navigate('Host'));
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve(Shown));
    expect(await screen.findByText('shown plain')).toBeOnTheScreen();
  });
});
