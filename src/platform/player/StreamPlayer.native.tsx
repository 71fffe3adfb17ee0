import { Image } from 'expo-image';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAttachedHandlers, type PlayerHandlers } from './playerHandlers';
import type { PlayerSource, PlayerViewProps, StreamPlayer } from './types';

// expo-video reports status, time and the end; it has no seek event, so a
// jump of the position that playback alone cannot explain is taken as one.

const TimeStepSeconds = 0.25;
const SeekSlackSeconds = 1.5;

class ExpoStreamPlayer implements StreamPlayer {
  readonly video: VideoPlayer = createVideoPlayer(null);
  source: PlayerSource | null = null;
  private handlers: PlayerHandlers = {};
  private readySent = false;
  private lastTime: number | null = null;
  private lastClock = 0;
  /** Seconds of playback since the last time update, counted only while playing. */
  private played = 0;
  private playing = false;
  private subs: { remove(): void }[] = [];
  private onSource: ((source: PlayerSource) => void) | null = null;

  constructor() {
    this.video.timeUpdateEventInterval = TimeStepSeconds;
    this.subs = [
      this.video.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay' && !this.readySent && this.source) {
          this.readySent = true;
          this.handlers.onReady?.();
        }
      }),
      this.video.addListener('timeUpdate', ({ currentTime }) => this.onTime(currentTime)),
      // Scrubbing and the buffering after a seek stop playback for a while; the
      // time stopped must not count as played, or the jump goes unnoticed.
      this.video.addListener('playingChange', ({ isPlaying }) => {
        this.countPlayed();
        this.playing = isPlaying;
      }),
      this.video.addListener('playToEnd', () => this.handlers.onPlaybackFinished?.()),
    ];
  }

  attach(handlers: PlayerHandlers) {
    this.handlers = handlers;
  }

  /** Lets the view show each new poster; gives the unsubscribe. */
  watchSource(listener: (source: PlayerSource) => void): () => void {
    this.onSource = listener;
    return () => {
      if (this.onSource === listener) this.onSource = null;
    };
  }

  private resetJump() {
    this.lastTime = null;
    this.played = 0;
    this.lastClock = Date.now() / 1000;
  }

  private countPlayed() {
    const clock = Date.now() / 1000;
    if (this.playing) this.played += (clock - this.lastClock) * (this.video.playbackRate || 1);
    this.lastClock = clock;
  }

  private onTime(time: number) {
    this.countPlayed();
    if (this.lastTime !== null) {
      const moved = time - this.lastTime;
      if (moved < -SeekSlackSeconds || moved > this.played + SeekSlackSeconds) {
        this.handlers.onSeek?.({ seekTarget: time });
      }
    }
    this.lastTime = time;
    this.played = 0;
    this.handlers.onTimeChanged?.({ currentTime: time });
  }

  load(source: PlayerSource) {
    this.source = source;
    this.readySent = false;
    this.resetJump();
    // Loading off the UI thread; a source that fails to load simply never becomes ready.
    this.video
      .replaceAsync({
        uri: source.url,
        contentType: 'hls',
        metadata: { title: source.title, artwork: source.poster },
      })
      .catch(() => {});
    this.onSource?.(source);
  }

  play() {
    this.video.play();
  }

  pause() {
    this.video.pause();
  }

  getDuration() {
    const d = this.video.duration;
    return Promise.resolve(Number.isFinite(d) && d > 0 ? d : 0);
  }

  destroy() {
    this.subs.forEach((s) => s.remove());
    this.subs = [];
    this.video.release();
  }
}

/** The native player is part of the app: nothing to fetch. */
export function preparePlayer(): void {}

export function createPlayer(): StreamPlayer {
  return new ExpoStreamPlayer();
}

export function PlayerView({ player, style, ...handlers }: PlayerViewProps) {
  const p = player as ExpoStreamPlayer;
  const [poster, setPoster] = useState(p.source?.poster);
  const [videoShown, setVideoShown] = useState(false);
  useAttachedHandlers(p, handlers);
  useEffect(
    () =>
      p.watchSource((source) => {
        setPoster(source.poster);
        setVideoShown(false);
      }),
    [p],
  );
  return (
    <View style={[styles.frame, style]}>
      <VideoView
        player={p.video}
        style={StyleSheet.absoluteFill}
        nativeControls
        contentFit="contain"
        onFirstFrameRender={() => setVideoShown(true)}
      />
      {poster && !videoShown ? (
        <Image
          source={{ uri: poster }}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          contentFit="contain"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'black', overflow: 'hidden' },
});
