import { act, screen, waitFor } from '@testing-library/react-native';

import { fakePlayers } from '../../platform/player/fakePlayer';
import { startServices, type Reply, type TestServer } from '../../../test/httpServer';
import { renderScreen } from '../../../test/render';
import type { RecommendationItem, VideoMetadata } from '../../api/records';
import { VideoPageV, type VideoPageVParams } from './VideoPageV';

jest.mock('../../platform/player/StreamPlayer', () => jest.requireActual('../../platform/player/fakePlayer'));
jest.mock('../../platform/orientation/orientation', () =>
  jest.requireActual('../../platform/orientation/fakeOrientation'),
);

const read = 'POST /video/api/v1/getMetaDatas';
const ids = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8'];
const items: RecommendationItem[] = ids.map((id) => ({
  id,
  values: { title: id, thumbnailPathV: `v-${id}.jpg` },
}));
// The service answers in its own order.
const replyOrder = ['s5', 's1', 's8', 's3', 's2', 's7', 's4', 's6'];
const record = (id: string): VideoMetadata => ({
  _id: id,
  title: id,
  encodedVideoPath: `http://127.0.0.1/hls/${id}.m3u8`,
  thumbnailPathV: `http://127.0.0.1/img/${id}.jpg`,
});

let server: TestServer;
beforeAll(async () => {
  server = await startServices();
});
afterAll(() => server.close());

function serve(reply: Reply) {
  server.received.length = 0;
  server.on(read, reply);
}

function open(params: VideoPageVParams) {
  return renderScreen(<VideoPageV route={{ params }} />);
}

describe('VideoPageV', () => {
  it('sends the ids of the section in its order', async () => {
    serve({ body: { data: replyOrder.map(record) } });
    open({ data: items, id: items[2], isVerticalVideo: true, index: 2 });
    await waitFor(() => expect(screen.queryByTestId('shorts-loading')).toBeNull());
    expect(server.received.map((r) => r.body)).toEqual([{ metaDataId: ids }]);
  });

  it('puts the tapped video first and mounts one player, on it', async () => {
    serve({ body: { data: replyOrder.map(record) } });
    const before = fakePlayers.length;
    open({ data: items, id: items[2], isVerticalVideo: true, index: 2 });
    await waitFor(() => expect(screen.getAllByTestId('video-player')).toHaveLength(1));
    await act(() => new Promise<void>((ok) => setImmediate(ok)));
    expect(fakePlayers.length - before).toBe(1);
    expect(fakePlayers.at(-1)!.source?.url).toBe('http://127.0.0.1/hls/s3.m3u8');
    expect(fakePlayers.at(-1)!.source?.poster).toBe('http://127.0.0.1/img/s3.jpg');
  });
});
