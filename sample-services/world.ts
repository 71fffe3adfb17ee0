/*
 * Defines the records the services share and builds a fresh World from the JSON fixtures.
 * createWorld puts the sample user's id in place of the placeholder, turns media paths into
 * storage addresses and relative days into dates, and leaves collections such as wallets and likes
 * empty for handlers to fill. Extra bench videos come from an environment variable read at each
 * call, so it must be set before the world is built. The colour functions walk the same fixtures
 * in the same order, so their results line up with the seeded videos and banners.
 */
import { createHash } from 'node:crypto';

import type { LabelItem, LabelSet, VideoMetadata, ViewCountMap } from '../src/api/records';
import bannersFixture from './fixtures/banners.json';
import commentsFixture from './fixtures/comments.json';
import labelsFixture from './fixtures/labels.json';
import languagesFixture from './fixtures/languages.json';
import rewardsFixture from './fixtures/rewards.json';
import videosFixture from './fixtures/videos.json';
import viewCountsFixture from './fixtures/viewCounts.json';
import walletFixture from './fixtures/wallet.json';
import watchlistsFixture from './fixtures/watchlists.json';

// The services' state: seeded from the fixtures at each start (and on
// POST /_admin/reset), held in memory only. Users are keyed by their
// "zentavo:userid" claim; "@sample" in the fixtures stands for the sample user.

export const SampleUserKey = '@sample';

export interface CommentRecord {
  _id: string;
  videoId: string;
  userId: string;
  displayName: string;
  image: string;
  comment: string;
  createdOn: string;
  reportReason: string;
  status: string;
  parentCommentId?: string;
}

export interface UserViewRecord {
  viewSeconds: number;
  accumulatedViewSeconds: number;
  isWatched: boolean;
}

export interface LikeRecord {
  _id: string;
  userId: string;
  videoId: string;
  like: number;
  status: string;
  owner: string;
}

export interface WatchListEntry {
  _id: string;
  videoId: string;
  status: string;
  createdOn: string;
}

/**
 * Balances are plain numbers; the moves calculate in decimals and store the result back.
 * `approved` gates the swap from tokens to BNB, and `transactions` holds one list per collection
 * name, newest first.
 */
export interface Wallet {
  wallet_address: string;
  privatekey: string;
  bnb: number;
  token: number;
  approved: boolean;
  transactions: Record<string, { message: string; date: string; tokens: string; name: string }[]>;
}

export interface StoredObject {
  body: Buffer;
  contentType: string;
}

/**
 * One mutable object that handlers change in place. Fetch it again for each request rather than
 * keeping a reference, or a reset would leave the holder on the old state.
 */
export interface World {
  videos: VideoMetadata[];
  labelSet: LabelSet;
  banners: { bannerUrl: string }[];
  languages: { _id: string; name: string; friendlyText: string }[];
  views: ViewCountMap;
  userViews: Map<string, UserViewRecord>;
  likes: LikeRecord[];
  watchlists: Map<string, WatchListEntry[]>;
  comments: CommentRecord[];
  reports: { kind: string; targetId: string; reportReason: unknown; by: string }[];
  balances: Map<string, number>;
  rewardLedger: {
    user: string;
    updatedOn: string;
    engagement: { type: string };
    transactionValue: number;
    balance?: number;
  }[];
  orders: { kind: string; user: string; body: unknown }[];
  /** Which videos each user watched, and when: the viewer's statistics. */
  watched: { user: string; videoId: string; on: string }[];
  wallets: Map<string, Wallet>;
  /** The wallet's phrase call repeats a word (an admin switch for tests). */
  phraseRepeats: boolean;
  objects: Map<string, StoredObject>;
  /** Uploaded video object name → the raw file's address, for downloads. */
  rawFiles: Map<string, string>;
  nextId: number;
}

export interface SeedOptions {
  /** Origin of the object storage, which serves the seeded media. */
  storageOrigin: string;
  /** The sample user's "zentavo:userid". */
  sampleUserId: string;
}

/**
 * Fixtures carry colours instead of thumbnail addresses; seedVideos drops the colours and adds the
 * addresses.
 */
export type VideoFixture = Omit<VideoMetadata, 'thumbnailPathH' | 'thumbnailPathV'> & { colors: string[] };

function swapSample<T>(value: T, sampleUserId: string): T {
  return JSON.parse(
    JSON.stringify(value).split(`"${SampleUserKey}"`).join(JSON.stringify(sampleUserId)),
  ) as T;
}

export function mediaUrl(storageOrigin: string, path: string): string {
  return `${storageOrigin}/media/${path}`;
}

/**
 * Encoding keeps an id in one path segment: "a/b" gives thumbs/a%2Fb-h.png.
 */
export function thumbnailFile(id: string, shape: 'h' | 'v'): string {
  return `thumbs/${encodeURIComponent(id)}-${shape}.png`;
}

/** The bench asks for extra records (SEED_BENCH_VIDEOS), so that search can fill a long list. */
function benchVideos(base: VideoFixture[]): VideoFixture[] {
  // An unset variable becomes NaN and adds nothing, as do fractions and negatives. The cap of 500
  // also keeps the three-digit ids equal in length.
  const n = Number(process.env.SEED_BENCH_VIDEOS);
  if (!Number.isInteger(n) || n <= 0) return [];
  return Array.from({ length: Math.min(n, 500) }, (_, i) => {
    // Cycles through the base: with three base videos, clip 4 copies the first again.
    const from = base[i % base.length] as VideoFixture;
    return {
      ...from,
      _id: `bench${String(i + 1).padStart(3, '0')}`,
      title: `Bench clip ${i + 1}`,
      tags: ['bench'],
    };
  });
}

export function seedVideos(opts: SeedOptions): VideoMetadata[] {
  const base = swapSample(videosFixture as VideoFixture[], opts.sampleUserId);
  // Copies are made after the placeholder swap, so they carry the real sample user id. Shorts are
  // left out as sources.
  const fixtures = [...base, ...benchVideos(base.filter((v) => v.product !== 'shorts'))];
  return fixtures.map(({ colors: _colors, ...v }) => ({
    ...v,
    ownerID: v.ownerId,
    thumbnailPathH: mediaUrl(opts.storageOrigin, thumbnailFile(v._id, 'h')),
    thumbnailPathV: mediaUrl(opts.storageOrigin, thumbnailFile(v._id, 'v')),
    videoPath: `${v._id}.mp4`,
    encodedVideoPath: mediaUrl(opts.storageOrigin, 'stream/index.m3u8'),
  }));
}

/** The two thumbnail colours of each seeded video, by id. */
export function thumbnailColours(): Map<string, [string, string]> {
  // Must filter and order as seedVideos does, or a bench id would get another video's colours. No
  // placeholder swap is needed, since only ids and colours are read.
  const all = videosFixture as VideoFixture[];
  return new Map(
    [...all, ...benchVideos(all.filter((v) => v.product !== 'shorts'))].map((v) => [
      v._id,
      [v.colors[0] ?? '#222', v.colors[1] ?? '#555'],
    ]),
  );
}

/**
 * Skips banners without colours, so pair n belongs to the file createWorld names banner n. Both
 * must keep the same condition.
 */
export function bannerColours(): [string, string][] {
  return bannersFixture.bannerList.flatMap((b) =>
    'colors' in b && b.colors ? [[b.colors[0], b.colors[1]] as [string, string]] : [],
  );
}

export function walletFor(seed: string): Pick<Wallet, 'wallet_address' | 'privatekey'> {
  // Stand-in values of the right form; nothing here is a real key.
  const h = createHash('sha256').update(`zentavo-sample-wallet:${seed}`).digest('hex');
  // The same seed always gives the same pair. The address is the first 40 digits of one hash, the
  // length the transfer check expects, and the key is a hash of that hash's text.
  return {
    wallet_address: `0x${h.slice(0, 40)}`,
    privatekey: `0x${createHash('sha256').update(h).digest('hex')}`,
  };
}

/** Seed records are dated relative to the start, so "the last 7 days" always holds some. */
function daysBefore(days: number): string {
  // Fixed at noon UTC, so 0 days can lie ahead of the present moment in the morning. setUTCDate
  // rolls over months: 5 days before 2 March 2026 is 25 February.
  const d = new Date();
  d.setUTCHours(12, 0, 0, 0);
  d.setUTCDate(d.getUTCDate() - days);
  return d.toISOString();
}

export function createWorld(opts: SeedOptions): World {
  let bannerIndex = 0;
  // A banner without colours keeps its place with an empty address and uses no number: if the
  // second of three has none, the result is banner1.png, empty, banner2.png.
  const banners = bannersFixture.bannerList.map((b) =>
    'colors' in b && b.colors
      ? { bannerUrl: mediaUrl(opts.storageOrigin, `banners/banner${++bannerIndex}.png`) }
      : { bannerUrl: '' },
  );
  const rewards = swapSample(rewardsFixture, opts.sampleUserId);
  // Languages and label items are the imported arrays themselves, so treat them as read-only: an
  // in-place edit would carry over into the next world. The view counts are copied one level deep.
  return {
    videos: seedVideos(opts),
    labelSet: { labels: labelsFixture.labels as LabelItem[] },
    banners,
    languages: languagesFixture,
    views: { ...(viewCountsFixture as ViewCountMap) },
    userViews: new Map(),
    likes: [],
    watchlists: new Map(
      Object.entries(swapSample(watchlistsFixture as Record<string, string[]>, opts.sampleUserId)).map(
        ([user, ids]) => [
          user,
          ids.map((videoId, i) => ({
            _id: `wl-seed-${i + 1}`,
            videoId,
            status: 'normal',
            createdOn: '2026-12-01T00:00:00.000Z',
          })),
        ],
      ),
    ),
    comments: swapSample(commentsFixture as CommentRecord[], opts.sampleUserId),
    reports: [],
    balances: new Map(Object.entries(rewards.balances)),
    rewardLedger: rewards.history.map(({ daysAgo, ...h }) => ({
      user: opts.sampleUserId,
      updatedOn: daysBefore(daysAgo),
      ...h,
    })),
    orders: [],
    watched: rewards.watched.map(({ daysAgo, videoId }) => ({
      user: opts.sampleUserId,
      videoId,
      on: daysBefore(daysAgo),
    })),
    wallets: new Map(),
    phraseRepeats: false,
    objects: new Map(),
    rawFiles: new Map(),
    nextId: 1,
  };
}

export const rewardConfigs = rewardsFixture.configByDuration;
/**
 * Shared by all worlds and not rebuilt on a reset; the swap rate is worked out from its prices
 * once, at load.
 */
export const walletSeed = walletFixture;

export function newId(world: World, prefix: string): string {
  // The counter separates ids made in the same millisecond. It restarts at 1 in a new world, where
  // the time part tells new ids from earlier ones.
  const n = world.nextId++;
  return `${prefix}-${Date.now().toString(36)}-${n}`;
}
