import { isRewardEligible, isRewardWatchFull } from '../../session/sharedFunctions';

// Watch-to-earn for one mounted player, as a pure step function: the player
// feeds it one event at a time and carries out the calls it returns. Every
// test of an event reads the state as it stood when the event arrived.

/** The reward service's answer for one duration, read at the top level. */
export interface RewardConfig {
  userPercentage?: unknown;
  rewards?: unknown;
  /** 1: one report at the last second; 0: one per tenth; else none. */
  watchFull?: unknown;
}

/** The user's viewing record of the video. */
export interface UserViewRecord {
  viewSeconds?: unknown;
  accumulatedViewSeconds?: unknown;
  isWatched?: unknown;
}

export interface FirstViewBody {
  accumulatedViewSeconds: number;
  duration: number;
}

/** Watch-to-earn form of the view report; field order matters to the service. */
export interface ViewReportBody {
  ownerId: string | undefined;
  recommId: string;
  accumulatedViewSeconds: number;
  viewSeconds: number;
  duration: number;
}

export interface TrackerState {
  ownerId: string | undefined;
  loggedInAtMount: boolean;
  record: UserViewRecord | null;
  config: RewardConfig | null;
  checkpoint: number;
  accumulated: number;
  /** Not always a boolean: at ready it takes the record's `isWatched` as sent. */
  viewFlag: unknown;
  seekMark: boolean;
  /** What was shown when the mark was set; the mark holds until that changes. */
  markedShown: string | null;
  progress: number;
  fullscreen: boolean;
  overlay: boolean;
}

export type TrackerEvent =
  | { type: 'mount'; loggedIn: boolean; ownerId: string | undefined }
  | { type: 'viewRecordRead'; record: UserViewRecord | null }
  | { type: 'ready'; duration: number }
  | { type: 'configRead'; config: RewardConfig }
  | {
      type: 'time';
      position: number;
      duration: number;
      loggedIn: boolean;
      userStatus: string;
      recommId: string;
    }
  | { type: 'seek'; target: number; loggedIn: boolean }
  | { type: 'watchFullAnswered'; accepted: boolean }
  | { type: 'tenthAccepted' }
  | { type: 'overlayElapsed' }
  | { type: 'fullscreen'; value: boolean }
  | { type: 'finished'; index?: number; count?: number };

export type TrackerCall =
  | { kind: 'readViewRecord' }
  | { kind: 'loadSource' }
  | { kind: 'play' }
  | { kind: 'readConfig'; duration: number }
  | { kind: 'setRewards'; amount: number }
  | { kind: 'setProgress'; value: number }
  | { kind: 'postFirstView'; body: FirstViewBody }
  | { kind: 'postWatchFull'; body: ViewReportBody }
  | { kind: 'postTenth'; body: ViewReportBody }
  /** Shows the coins and starts one hide timer. */
  | { kind: 'showCoins' }
  | { kind: 'moveCarousel'; index: number };

export interface TrackerStep {
  state: TrackerState;
  calls: TrackerCall[];
}

export function initialTracker(): TrackerState {
  return {
    ownerId: undefined,
    loggedInAtMount: false,
    record: null,
    config: null,
    checkpoint: 0,
    accumulated: 0,
    viewFlag: false,
    seekMark: false,
    markedShown: null,
    progress: 0,
    fullscreen: false,
    overlay: false,
  };
}

/** Whole seconds; anything that is not a finite number counts as 0. */
export function wholeSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0;
}

/** Progress as handed to the host; 0 rather than a division by a zero duration. */
export function progressOf(accumulated: number, duration: number): number {
  return duration > 0 ? Math.floor((100 * accumulated) / duration) / 100 : 0;
}

function shown(s: TrackerState): string {
  return JSON.stringify([s.checkpoint, s.accumulated, s.progress, s.fullscreen, s.viewFlag, s.overlay]);
}

export function trackerStep(before: TrackerState, event: TrackerEvent): TrackerStep {
  const { state, calls } = apply(before, event);
  // A seek mark lasts until what the player shows next changes.
  if (state.seekMark && state.markedShown !== null && shown(state) !== state.markedShown) {
    return { state: { ...state, seekMark: false, markedShown: null }, calls };
  }
  return { state, calls };
}

function apply(s: TrackerState, event: TrackerEvent): TrackerStep {
  switch (event.type) {
    case 'mount':
      return {
        state: { ...s, loggedInAtMount: event.loggedIn, ownerId: event.ownerId },
        calls: [event.loggedIn ? { kind: 'readViewRecord' } : { kind: 'loadSource' }],
      };

    case 'viewRecordRead':
      return { state: { ...s, record: event.record }, calls: [{ kind: 'loadSource' }] };

    case 'ready': {
      const D = wholeSeconds(event.duration);
      const calls: TrackerCall[] = [{ kind: 'play' }];
      if (s.loggedInAtMount && !s.config && D > 0) calls.push({ kind: 'readConfig', duration: D });
      if (!s.record) return { state: s, calls };
      const viewSeconds = s.record.viewSeconds;
      const accumulated = s.record.accumulatedViewSeconds;
      return {
        state: {
          ...s,
          checkpoint: typeof viewSeconds === 'number' && viewSeconds < D ? viewSeconds : 0,
          // A record without a usable number starts from nothing rather than NaN.
          accumulated: typeof accumulated === 'number' && Number.isFinite(accumulated) ? accumulated : 0,
          viewFlag: s.record.isWatched,
        },
        calls,
      };
    }

    case 'configRead': {
      const c = event.config as { userPercentage: number; rewards: number };
      const amount = c.userPercentage * c.rewards;
      // A configuration without both numbers would show NaN; the page keeps its 0.
      return {
        state: { ...s, config: event.config },
        calls: Number.isFinite(amount) ? [{ kind: 'setRewards', amount }] : [],
      };
    }

    case 'time':
      return timeStep(s, event);

    case 'seek': {
      if (!(s.checkpoint > 0)) return { state: s, calls: [] };
      const target = Math.floor(event.target);
      return {
        state: {
          ...s,
          seekMark: true,
          markedShown: s.seekMark && s.markedShown !== null ? s.markedShown : shown(s),
          checkpoint: event.loggedIn && target > s.checkpoint ? target : s.checkpoint,
        },
        calls: [],
      };
    }

    case 'watchFullAnswered':
      return event.accepted
        ? { state: { ...s, viewFlag: false, overlay: true }, calls: [{ kind: 'showCoins' }] }
        : { state: { ...s, viewFlag: false }, calls: [] };

    case 'tenthAccepted':
      return { state: { ...s, overlay: true }, calls: [{ kind: 'showCoins' }] };

    case 'overlayElapsed':
      return { state: { ...s, overlay: false }, calls: [] };

    case 'fullscreen':
      return { state: { ...s, fullscreen: event.value }, calls: [] };

    case 'finished': {
      const { index, count } = event;
      if (index === undefined || count === undefined || !(index < count - 1)) return { state: s, calls: [] };
      return { state: s, calls: [{ kind: 'moveCarousel', index: index + 1 }] };
    }
  }
}

function timeStep(s: TrackerState, e: Extract<TrackerEvent, { type: 'time' }>): TrackerStep {
  const D = wholeSeconds(e.duration);
  const P = wholeSeconds(e.position);
  const tenth = Math.floor(D / 10);
  const calls: TrackerCall[] = [];
  const next: TrackerState = { ...s };
  const hand = (value: number) => {
    next.progress = value;
    calls.push({ kind: 'setProgress', value });
  };

  hand(s.accumulated === 0 ? (s.record?.isWatched === true ? 1 : 0) : progressOf(s.accumulated, D));

  const firstViewDue = D <= 30 ? P >= D : P >= 30;
  if (!s.record && e.loggedIn && s.viewFlag === false && firstViewDue) {
    next.viewFlag = true;
    if (D > 0) calls.push({ kind: 'postFirstView', body: { accumulatedViewSeconds: P, duration: D } });
  }

  if (e.loggedIn && s.config && isRewardEligible(e.loggedIn, e.userStatus, s.record?.isWatched)) {
    if (isRewardWatchFull(s.config, P, D) && s.viewFlag === false && !s.seekMark) {
      hand(1);
      next.viewFlag = true;
      next.accumulated = D;
      calls.push({
        kind: 'postWatchFull',
        body: {
          ownerId: s.ownerId,
          recommId: e.recommId,
          accumulatedViewSeconds: s.accumulated,
          viewSeconds: D,
          duration: D,
        },
      });
    }
    if (s.config.watchFull === 0 && P >= s.checkpoint + tenth - 1 && D > 0) {
      next.checkpoint = s.checkpoint + tenth;
      next.accumulated = s.accumulated + tenth + 1;
      hand(progressOf(s.accumulated, D));
      if (s.accumulated > 0 && s.checkpoint > 0) {
        calls.push({
          kind: 'postTenth',
          body: {
            ownerId: s.ownerId,
            recommId: e.recommId,
            accumulatedViewSeconds: s.accumulated + tenth + 1,
            viewSeconds: s.checkpoint,
            duration: D,
          },
        });
      }
    }
  }
  return { state: next, calls };
}
