/*
 * Answers two GET routes from the records in the world, without changing them. Both routes call
 * the world function on each request, so they see whatever it returns at that moment. Both filter
 * first, then cut the list with countOf, then shape what is left with toItem.
 */
import type { RecommendationItem, VideoMetadata } from '../src/api/records';
import { createService, type Service } from './lib/service';
import type { World } from './world';

// Recommendations by scenario, label and video, and search by text, from the
// seeded records. Each scenario gets its own stable order so the home
// sections differ from one another.

type Query = Record<string, string | undefined>;

export function toItem(v: VideoMetadata): RecommendationItem {
  // Milliseconds become whole seconds: a time 60,500 ms after the epoch gives 60. A createdOn that
  // is not a string leaves the field undefined.
  const updated = typeof v.createdOn === 'string' ? Math.floor(Date.parse(v.createdOn) / 1000) : undefined;
  return {
    id: v._id,
    values: {
      thumbnailPathH: v.thumbnailPathH ?? null,
      thumbnailPathV: v.thumbnailPathV ?? undefined,
      title: v.title,
      ownerUsername: v.ownerUsername,
      updated,
    },
  };
}

/**
 * The second modulo keeps k within the list for negative turns too: with five entries, 7 gives 2
 * and -1 gives 4. An empty list returns early because a remainder by zero is NaN.
 */
function rotate<T>(list: T[], by: number): T[] {
  if (list.length === 0) return list;
  const k = ((by % list.length) + list.length) % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}

const scenarioTurn: Record<string, number> = {
  Featured: 0,
  'Only-on-Zentavo': 3,
  Recommended: 5,
  'Top-Trending': 7,
  'new-releases': 9,
  'most-watched': 11,
  'Browse-All': 0,
  Similar: 2,
};

export function recommend(videos: VideoMetadata[], views: Record<string, number>, q: Query): VideoMetadata[] {
  const live = videos.filter((v) => v.status === 'available');
  const scenario = q.scenario ?? '';
  // Shorts leave here, so labelId and videoId do not narrow them; the other scenarios exclude
  // shorts.
  if (scenario === 'Shorts') return live.filter((v) => v.product === 'shorts');
  let pool = live.filter((v) => v.product !== 'shorts');
  if (q.labelId)
    pool = pool.filter((v) =>
      (v.labels ?? []).some((l) => (typeof l === 'string' ? l : l._id) === q.labelId),
    );
  if (q.videoId) pool = pool.filter((v) => v._id !== q.videoId);
  if (scenario === 'most-watched') return [...pool].sort((a, b) => (views[b._id] ?? 0) - (views[a._id] ?? 0));
  if (scenario === 'new-releases')
    return [...pool].sort((a, b) => String(b.createdOn).localeCompare(String(a.createdOn)));
  // A scenario without an entry turns by 1. With six videos, Recommended starts at the sixth and
  // Top-Trending, 7 mod 6, at the second.
  return rotate(pool, scenarioTurn[scenario] ?? 1);
}

/**
 * A count of 250 is cut to 100; a missing, zero, negative or fractional one gives 10.
 */
function countOf(q: Query): number {
  const n = Number(q.count);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : 10;
}

export function discoveryService(world: () => World): Service {
  const svc = createService('discovery');
  const { app } = svc;

  app.get('/api/v1/recommendations', async (req, reply) => {
    const q = req.query as Query;
    if (!q.scenario) return reply.code(400).send({ message: 'scenario is required' });
    const w = world();
    return { data: { recomms: recommend(w.videos, w.views, q).slice(0, countOf(q)).map(toItem) } };
  });

  app.get('/api/v1/search', async (req) => {
    const q = req.query as Query;
    const words = (q.searchQuery ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    const hits = world().videos.filter((v) => {
      if (v.status !== 'available') return false;
      const text = `${v.title ?? ''} ${v.description ?? ''} ${(v.tags ?? []).join(' ')}`.toLowerCase();
      // The length check matters because every() is true for an empty list, so a blank query would
      // otherwise match all available videos.
      return words.length > 0 && words.every((w) => text.includes(w));
    });
    return { data: { recomms: hits.slice(0, countOf(q)).map(toItem) } };
  });

  return svc;
}
