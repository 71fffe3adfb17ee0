/*
 * Drives the vertical video page against a local HTTP service, with the carousel, the stream
 * player and the orientation module replaced by fakes. The mocked carousel draws all pages
 * together and leaves its settle callback in a shared object, so a test changes page by calling
 * that callback instead of swiping. A reply has to be set with serve before the page is opened,
 * because the page posts its read when it mounts. Which video plays is then read from the list of
 * fake players, newest last.
 */
import { act, screen } from '@testing-library/react-native';

import { nextTurn, waitUntil } from '../../../test/support';
import { fakePlayers } from '../../platform/player/fakePlayer';
import type { VerticalCarouselProps } from './VerticalCarousel';
import type { VideoPageVParams } from './VideoPageV';
import { items, open, record, replyOrder, videoServiceForFile } from './testing';

// Every page drawn at once, and the page the carousel settles on set by the test.
const mockCarousel: { settle?: (page: number) => void } = {};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock", hence the name mockCarousel. The object is touched at render time,
// after its initialiser has run.
jest.mock('./VerticalCarousel', () => ({
  VerticalCarousel: <Item,>({ data, renderPage, onPageSettled, keyOf }: VerticalCarouselProps<Item>) => {
    mockCarousel.settle = onPageSettled;
    const { View: Page } = jest.requireActual<typeof import('react-native')>('react-native');
    return (
      <Page>
        {data.map((item, i) => (
          <Page key={keyOf(item, i)}>{renderPage(item, i)}</Page>
        ))}
      </Page>
    );
  },
}));
// requireActual yields the same module instance as the import above, so the fakePlayers list read
// here is the one the page fills.
jest.mock('../../platform/player/StreamPlayer', () => jest.requireActual('../../platform/player/fakePlayer'));
jest.mock('../../platform/orientation/orientation', () =>
  jest.requireActual('../../platform/orientation/fakeOrientation'),
);

const server = videoServiceForFile();
const { serve } = server;

describe('VideoPageV pages', () => {
  async function loaded(params: VideoPageVParams) {
    serve({ body: { data: replyOrder.map(record) } });
    open(params);
    await waitUntil(() => expect(screen.getAllByTestId('video-player')).toHaveLength(1));
    await nextTurn();
    // Relies on the wait above: a player on screen means the carousel has rendered and stored its
    // callback. act applies the page change, so the old player is unmounted and the new one
    // mounted before the next expectation.
    const settleOn = async (page: number) => {
      await act(async () => mockCarousel.settle!(page));
      await nextTurn();
    };
    return { settleOn };
  }

  // s3 was tapped, so it moves to page 0 and holds the player; the other seven keep the reply's
  // order.
  it('the other pages show their portrait thumbnails, in the order shown', async () => {
    await loaded({ data: items, id: items[2] });
    expect(screen.getAllByTestId('shorts-thumbnail').map((t) => t.props.source)).toEqual(
      ['s5', 's1', 's8', 's2', 's7', 's4', 's6'].map((id) => [{ uri: `http://127.0.0.1/img/${id}.jpg` }]),
    );
    expect(screen.getByTestId('shorts-page-0')).toContainElement(screen.getByTestId('video-player'));
  });

  it('a settled page gets a new player and the page left loses its own', async () => {
    const { settleOn } = await loaded({ data: items });
    const first = fakePlayers.at(-1)!;
    expect(first.source?.url).toContain('/s5.m3u8');
    await settleOn(1);
    expect(first.destroyed).toBe(true);
    const second = fakePlayers.at(-1)!;
    expect(second.source?.url).toContain('/s1.m3u8');
    expect(screen.getAllByTestId('video-player')).toHaveLength(1);
    await settleOn(0);
    expect(second.destroyed).toBe(true);
    // Back on the first video: a fresh player, from the beginning.
    expect(fakePlayers.at(-1)).not.toBe(first);
    expect(fakePlayers.at(-1)!.source?.url).toContain('/s5.m3u8');
    // Going to page 1 and back must leave a single live player, or two videos would play together.
    expect(fakePlayers.filter((p) => !p.destroyed)).toHaveLength(1);
  });

  // A 201 or an empty body leaves the records at their initial []; the text body does reach
  // recordsOf, which yields [] for a string. Loading ends in each case.
  it.each([
    ['201', { status: 201, body: { data: replyOrder.map(record) } }],
    ['200 without a body', { status: 200, raw: '' }],
    ['200 with text', { status: 200, raw: 'not json' }],
  ])('a read answered %s shows an empty carousel', async (_n, reply) => {
    serve(reply);
    open({ data: items, id: items[0] });
    await waitUntil(() => expect(screen.queryByTestId('shorts-loading')).toBeNull());
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  // A 500 rejects the request, so only the failure handler runs, and that one does not clear the
  // loading flag.
  it('a failed read is logged and the spinner stays', async () => {
    serve({ status: 500, body: { message: 'down' } });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    open({ data: items });
    await waitUntil(() => expect(log).toHaveBeenCalled());
    expect(log.mock.calls[0]![0]).toContain('getMetaDatas 500');
    expect(screen.getByTestId('shorts-loading')).toBeTruthy();
    log.mockRestore();
  });

  it('needs no token: the read goes out for a guest without one', async () => {
    serve({ body: { data: [] } });
    open({ data: items });
    await waitUntil(() => expect(server.received).toHaveLength(1));
    expect(server.received[0]!.headers.authorization).toBeUndefined();
  });
});
