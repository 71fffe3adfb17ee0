import { startServices, type Received, type Reply, type TestServer } from '../../../test/httpServer';
import { renderScreen } from '../../../test/support';
import type { RecommendationItem, VideoMetadata } from '../../api/records';
import { VideoPageV, type VideoPageVParams } from './VideoPageV';

// Test helpers for the vertical video page: a section of eight shorts and the
// video service that reads their records.

const read = 'POST /video/api/v1/getMetaDatas';

export const ids = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8'];

export const items: RecommendationItem[] = ids.map((id) => ({
  id,
  values: { title: id, thumbnailPathV: `v-${id}.jpg` },
}));

// The service answers in its own order.
export const replyOrder = ['s5', 's1', 's8', 's3', 's2', 's7', 's4', 's6'];

export const record = (id: string): VideoMetadata => ({
  _id: id,
  title: id,
  encodedVideoPath: `http://127.0.0.1/hls/${id}.m3u8`,
  thumbnailPathV: `http://127.0.0.1/img/${id}.jpg`,
});

export interface ShortsService {
  /** What the service received since the last `serve`. */
  readonly received: Received[];
  /** Sets how the records read is answered and forgets what came before. */
  serve(reply: Reply): void;
}

/** The video service for the whole test file. */
export function videoServiceForFile(): ShortsService {
  let server: TestServer | undefined;
  const started = () => {
    if (!server) throw new Error('the service starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startServices();
  });
  afterAll(() => server?.close());
  return {
    get received() {
      return started().received;
    },
    serve(reply) {
      started().received.length = 0;
      started().on(read, reply);
    },
  };
}

export function open(params: VideoPageVParams) {
  return renderScreen(<VideoPageV route={{ params }} />);
}
