/*
 * Connects a native stream player to the pure reward tracker. Player callbacks, orientation
 * changes, service answers and timers reach it from many sides; what the tracker has to know
 * becomes an event on one promise queue, and each event's returned calls are carried out before
 * the next is looked at. Answers to those calls come back as new events, which closes the loop.
 * The host's values must be set before the session starts, and nothing is dispatched once it is
 * disposed.
 */
import { AppState, type NativeEventSubscription } from 'react-native';

import { logFailure } from '../../api/log';
import type { VideoMetadata } from '../../api/records';
import { releaseOrientationLocks, subscribeOrientation } from '../../platform/orientation/orientation';
import type { SeekEvent, StreamPlayer, TimeChangedEvent } from '../../platform/player/types';
import { postFirstView, postViewReport, readRewardConfig, readViewRecord } from './playerCalls';
import {
  initialTracker,
  trackerStep,
  type TrackerCall,
  type TrackerEvent,
  type TrackerState,
} from './rewardTracker';

/** Coins stay up this long after each accepted reward report. */
export const CoinOverlayMs = 3000;

/** What the session reads of its host at the moment it needs it. */
export interface SessionHost {
  data: VideoMetadata;
  isVerticalVideo: boolean;
  loggedIn: boolean;
  userStatus: string;
  recommId: string;
  setRewards(amount: number): void;
  setRewardsProgress(progress: number): void;
  setFullScreen(flag: boolean): void;
  moveCarousel(index: number): void;
  index?: number;
  pageCount?: number;
  showCoins(shown: boolean): void;
}

/**
 * One mounted player: feeds the player's events, the service answers and the
 * timers to the reward tracker strictly one at a time (a time event waits for
 * its duration read before the next event is looked at), and carries out the
 * calls the tracker returns.
 */
export class PlayerSession {
  private state: TrackerState = initialTracker();
  /**
   * Tail of the event chain; each new event is hung behind it, so arrival order is the order the
   * tracker sees.
   */
  private queue: Promise<void> = Promise.resolve();
  private disposed = false;
  /**
   * Only the hide timers still pending; one that fires takes itself out first.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private appState: NativeEventSubscription | null = null;
  private stopOrientation: (() => void) | null = null;
  private latest: SessionHost | null = null;

  constructor(readonly player: StreamPlayer) {}

  /** The host's current values; set before `start` and on every render. */
  updateHost(host: SessionHost): void {
    this.latest = host;
  }

  private host(): SessionHost {
    if (!this.latest) throw new Error('player session has no host');
    return this.latest;
  }

  start(): void {
    // The mount event carries the sign-in state and owner as they stood at this call, even if the
    // host is updated before its turn comes.
    const h = this.host();
    this.appState = AppState.addEventListener('change', (next) => {
      // Leaving the foreground pauses; only the user starts it again.
      if (next !== 'active') this.player.pause();
    });
    // An orientation that is neither of these two leaves the mode as it is.
    this.stopOrientation = subscribeOrientation((o) => {
      if (o === 'portrait') this.host().setFullScreen(false);
      else if (o === 'landscape') this.host().setFullScreen(true);
    });
    this.enqueue(() => ({ type: 'mount', loggedIn: h.loggedIn, ownerId: h.data.ownerId }));
  }

  dispose(): void {
    // Set first, because answers still under way cannot be called back: they may enqueue later,
    // and this flag makes the queue drop them.
    this.disposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.appState?.remove();
    this.stopOrientation?.();
    this.player.destroy();
    releaseOrientationLocks();
  }

  /**
   * The callbacks are arrow fields so they can be handed over as props without losing `this`, and
   * they stay the same functions on every render.
   */
  readonly onReady = () => {
    this.enqueue(async () => ({ type: 'ready', duration: await this.player.getDuration() }));
  };

  readonly onTimeChanged = (e: TimeChangedEvent) => {
    // The position belongs to the moment of the callback, while duration, sign-in and status are
    // read when the event's turn comes.
    this.enqueue(async () => {
      const duration = await this.player.getDuration();
      const h = this.host();
      return {
        type: 'time',
        position: e.currentTime,
        duration,
        loggedIn: h.loggedIn,
        userStatus: h.userStatus,
        recommId: h.recommId,
      };
    });
  };

  readonly onSeek = (e: SeekEvent) => {
    this.enqueue(() => ({ type: 'seek', target: e.seekTarget, loggedIn: this.host().loggedIn }));
  };

  readonly onPlaybackFinished = () => {
    // Page and page count are taken when playback ends, not after the events still waiting ahead
    // of this one.
    const h = this.host();
    this.enqueue(() => ({ type: 'finished', index: h.index, count: h.pageCount }));
  };

  fullscreenChanged(value: boolean): void {
    this.enqueue(() => ({ type: 'fullscreen', value }));
  }

  private enqueue(next: () => TrackerEvent | Promise<TrackerEvent>): void {
    this.queue = this.queue.then(async () => {
      if (this.disposed) return;
      let event: TrackerEvent;
      try {
        event = await next();
      } catch (error) {
        // A failed duration read costs just this one event; the chain goes on with the next.
        logFailure('player', error);
        return;
      }
      // Checked a second time because the player can be unmounted while the event was being
      // awaited.
      if (!this.disposed) this.dispatch(event);
    });
  }

  private dispatch(event: TrackerEvent): void {
    const before = this.state;
    const { state, calls } = trackerStep(before, event);
    // Stored before any call is carried out, so whatever a call leads to starts from the new
    // state.
    this.state = state;
    // The host hears of the coins only when they appear or go; a report accepted while they are up
    // leaves this silent.
    if (state.overlay !== before.overlay) this.host().showCoins(state.overlay);
    calls.forEach((c) => this.perform(c));
  }

  private perform(call: TrackerCall): void {
    const id = String(this.host().data._id ?? '');
    switch (call.kind) {
      case 'readViewRecord':
        readViewRecord(id).then(
          (record) => this.enqueue(() => ({ type: 'viewRecordRead', record })),
          // Without its record the player loads nothing: ready never comes.
          (error) => logFailure('view record', error),
        );
        return;
      case 'loadSource': {
        const h = this.host();
        if (!h.data.encodedVideoPath) return;
        const poster = h.isVerticalVideo ? h.data.thumbnailPathV : h.data.thumbnailPathH;
        this.player.load({ url: h.data.encodedVideoPath, title: h.data.title, poster: poster ?? undefined });
        return;
      }
      case 'play':
        this.player.play();
        return;
      case 'readConfig':
        readRewardConfig(call.duration).then(
          (config) => this.enqueue(() => ({ type: 'configRead', config })),
          (error) => logFailure('reward configuration', error),
        );
        return;
      case 'setRewards':
        this.host().setRewards(call.amount);
        return;
      case 'setProgress':
        this.host().setRewardsProgress(call.value);
        return;
      case 'postFirstView':
        // No answer goes back to the tracker, which raised its view flag when it asked for this
        // call.
        postFirstView(id, call.body).catch((error) => logFailure('first view', error));
        return;
      case 'postWatchFull':
        postViewReport(id, call.body).then(
          () => this.enqueue(() => ({ type: 'watchFullAnswered', accepted: true })),
          (error) => {
            logFailure('watch-full report', error);
            // A failure must be reported too: the tracker raised its view flag with the call, and
            // only an answer lowers it again.
            this.enqueue(() => ({ type: 'watchFullAnswered', accepted: false }));
          },
        );
        return;
      case 'postTenth':
        postViewReport(id, call.body).then(
          () => this.enqueue(() => ({ type: 'tenthAccepted' })),
          (error) => logFailure('reward report', error),
        );
        return;
      case 'showCoins': {
        const t = setTimeout(() => {
          this.timers.delete(t);
          // Hiding also goes through the queue, so the overlay flag is changed by the tracker
          // alone.
          this.enqueue(() => ({ type: 'overlayElapsed' }));
        }, CoinOverlayMs);
        this.timers.add(t);
        return;
      }
      case 'moveCarousel':
        this.host().moveCarousel(call.index);
        return;
    }
  }
}
