import { View } from 'react-native';

import { useAttachedHandlers, type PlayerHandlers } from './playerHandlers';
import type { PlayerSource, PlayerViewProps, StreamPlayer } from './types';

// A player that a test drives event by event:
//   jest.mock('<path>/platform/player/StreamPlayer', () => jest.requireActual('<path>/platform/player/fakePlayer'));
// then `lastPlayer().ready()`, `.time(30)`, `.seek(80)`, `.finish()`.

export class FakePlayer implements StreamPlayer {
  /** Every call in order: "load", "play", "pause", "destroy". */
  calls: string[] = [];
  source: PlayerSource | null = null;
  duration = 0;
  destroyed = false;
  private handlers: PlayerHandlers = {};

  load(source: PlayerSource) {
    this.calls.push('load');
    this.source = source;
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  getDuration() {
    return Promise.resolve(this.duration);
  }
  destroy() {
    this.calls.push('destroy');
    this.destroyed = true;
  }

  /** Attached by the view while it is shown. */
  attach(handlers: PlayerHandlers) {
    this.handlers = handlers;
  }

  ready(duration?: number) {
    if (duration !== undefined) this.duration = duration;
    this.handlers.onReady?.();
  }
  time(currentTime: number) {
    this.handlers.onTimeChanged?.({ currentTime });
  }
  seek(seekTarget: number) {
    this.handlers.onSeek?.({ seekTarget });
  }
  finish() {
    this.handlers.onPlaybackFinished?.();
  }
}

/** Every fake made since the test file loaded, oldest first. */
export const fakePlayers: FakePlayer[] = [];

export function lastPlayer(): FakePlayer {
  const p = fakePlayers[fakePlayers.length - 1];
  if (!p) throw new Error('no player was created');
  return p;
}

export function preparePlayer(): void {}

export function createPlayer(): StreamPlayer {
  const p = new FakePlayer();
  fakePlayers.push(p);
  return p;
}

export function PlayerView({ player, style, ...handlers }: PlayerViewProps) {
  useAttachedHandlers(player as FakePlayer, handlers);
  return <View testID="player-view" style={style} />;
}
