/*
 * Checks that a list's reads outlive its component when a store holds them, and are made again
 * when none does. Each test mounts a small `List` that prints the hook's state as one line of
 * text, unmounts it, mounts it again and then counts the recommendation requests that reached the
 * test server. The server's routes and its record of requests are reset before each test, so each
 * count starts from zero.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startServices, type TestServer } from '../../test/httpServer';
import { untilIdle } from '../../test/support';
import { items, recomms, resetServer, waitReal } from './testing';
import { ListStore, newListStore, useRecommendations } from './useRecommendations';

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());
afterEach(() => untilIdle());
beforeEach(() =>
  resetServer(server, {
    'GET /discovery/api/v1/recommendations': recomms(items(2)),
    'POST /engagement/api/v1/getViewsOfVideos': { status: 200, body: { v1: 7 } },
  }),
);

/**
 * Prints phase, number of items and the count of `v1`. With the routes set above that ends as
 * `loaded 2 7`; the dash stands in while `counts` has no `v1`.
 */
function List({ scenario }: { scenario: string }) {
  const list = useRecommendations({ count: 10, scenario }, { withCounts: true });
  return <Text testID="list">{`${list.phase} ${list.items.length} ${list.counts.v1 ?? '-'}`}</Text>;
}

const reads = () => server.received.filter((r) => r.path === '/discovery/api/v1/recommendations').length;

describe('a list drawn again', () => {
  it.each([
    // A row of the home feed keeps its reads in the feed's store.
    ['inside a store, shows what it read and reads nothing', true, 1],
    ['without a store, reads again', false, 2],
  ])('%s', async (_, stored, expectedReads) => {
    // Made outside the tree, so it keeps its entries when the first tree is unmounted.
    const lists = newListStore();
    const tree = (scenario: string) =>
      stored ? (
        <ListStore.Provider value={{ lists, key: 'row-1' }}>
          <List scenario={scenario} />
        </ListStore.Provider>
      ) : (
        <List scenario={scenario} />
      );
    const first = render(tree('Featured'));
    await waitReal(() => expect(screen.getByTestId('list')).toHaveTextContent('loaded 2 7'));
    first.unmount();

    render(tree('Featured'));
    await waitReal(() => expect(screen.getByTestId('list')).toHaveTextContent('loaded 2 7'));
    // With a store the text is right from the first draw, so a stray second request needs time to
    // arrive before the count is taken.
    await untilIdle();
    expect(reads()).toBe(expectedReads);
  });

  it('unmounted while its read is out, takes the late reply when drawn again', async () => {
    let answer: () => void = () => undefined;
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // route handler waits on `held`.
    const held = new Promise<void>((ok) => (answer = ok));
    server.on('GET /discovery/api/v1/recommendations', async () => {
      await held;
      return recomms(items(2));
    });
    const lists = newListStore();
    const tree = (
      <ListStore.Provider value={{ lists, key: 'row-1' }}>
        <List scenario="Featured" />
      </ListStore.Provider>
    );
    const first = render(tree);
    // The request must be out before the unmount, or the test would not cover a reply that is
    // still pending.
    await waitReal(() => expect(reads()).toBe(1));
    first.unmount();
    render(tree);
    answer();
    await waitReal(() => expect(screen.getByTestId('list')).toHaveTextContent('loaded 2 7'));
    expect(reads()).toBe(1);
  });
});
