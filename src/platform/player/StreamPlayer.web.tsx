import type { default as HlsPlayer } from 'hls.js';
import { useCallback } from 'react';
import { View } from 'react-native';

import { useAttachedHandlers, type PlayerHandlers } from './playerHandlers';
import type { PlayerSource, PlayerViewProps, StreamPlayer } from './types';

// A <video> element: hls.js over Media Source Extensions wherever the browser
// has them, as hls.js itself advises (chromium's own HLS starts a stream much
// later), else the browser's own HLS (older iPhones). hls.js is fetched when
// the browser is idle after start, or when the first video plays.

const SeekMinSeconds = 1;

function hasMediaSource(): boolean {
  return 'MediaSource' in window || 'ManagedMediaSource' in window;
}

let hlsModule: Promise<typeof import('hls.js')> | null = null;
function loadHls() {
  hlsModule ??= import('hls.js');
  return hlsModule;
}

class WebStreamPlayer implements StreamPlayer {
  private el: HTMLVideoElement | null = null;
  private source: PlayerSource | null = null;
  private hls: HlsPlayer | null = null;
  private handlers: PlayerHandlers = {};
  private readySent = false;
  private destroyed = false;
  private wantsPlay = false;
  private lastTime = 0;

  private readonly listeners: [keyof HTMLMediaElementEventMap, () => void][] = [
    [
      'loadedmetadata',
      () => {
        if (this.readySent) return;
        this.readySent = true;
        this.handlers.onReady?.();
      },
    ],
    [
      'timeupdate',
      () => {
        if (!this.el) return;
        this.lastTime = this.el.currentTime;
        this.handlers.onTimeChanged?.({ currentTime: this.lastTime });
      },
    ],
    [
      'seeking',
      () => {
        // hls.js nudges the position over small gaps; only a real move counts as a seek.
        if (!this.el || !this.readySent || Math.abs(this.el.currentTime - this.lastTime) < SeekMinSeconds)
          return;
        this.handlers.onSeek?.({ seekTarget: this.el.currentTime });
      },
    ],
    ['ended', () => this.handlers.onPlaybackFinished?.()],
  ];

  attach(handlers: PlayerHandlers) {
    this.handlers = handlers;
  }

  attachElement(el: HTMLVideoElement | null) {
    if (el === this.el) return;
    this.detach();
    this.el = el;
    if (!el) return;
    this.listeners.forEach(([name, fn]) => el.addEventListener(name, fn));
    if (this.source) this.apply(this.source);
  }

  private detach() {
    const el = this.el;
    if (!el) return;
    this.listeners.forEach(([name, fn]) => el.removeEventListener(name, fn));
    this.hls?.destroy();
    this.hls = null;
    el.removeAttribute('src');
    el.load();
    this.el = null;
  }

  private async apply(source: PlayerSource) {
    const el = this.el;
    if (!el) return;
    this.readySent = false;
    this.lastTime = 0;
    el.poster = source.poster ?? '';
    el.title = source.title ?? '';
    this.hls?.destroy();
    this.hls = null;
    if (!hasMediaSource()) {
      el.src = source.url;
      return;
    }
    const { default: HlsJs } = await loadHls();
    if (this.destroyed || el !== this.el || source !== this.source) return;
    if (!HlsJs.isSupported()) {
      el.src = source.url;
      return;
    }
    // The media source opens while the playlist loads, and the first
    // segment is fetched as soon as the playlist is read, not a tick later.
    const hls = new HlsJs({ startFragPrefetch: true });
    this.hls = hls;
    hls.attachMedia(el);
    hls.loadSource(source.url);
  }

  load(source: PlayerSource) {
    this.source = source;
    this.apply(source).catch(() => {
      // hls.js could not be fetched: the video stays on its poster.
    });
  }

  play() {
    const el = this.el;
    if (!el) return;
    this.wantsPlay = true;
    el.play().catch(() => {
      // Browsers refuse sound before the user has touched the page; start muted instead.
      if (!this.wantsPlay || this.el !== el) return;
      el.muted = true;
      el.play().catch(() => {});
    });
  }

  pause() {
    this.wantsPlay = false;
    this.el?.pause();
  }

  getDuration() {
    const d = this.el?.duration ?? 0;
    return Promise.resolve(Number.isFinite(d) && d > 0 ? d : 0);
  }

  destroy() {
    this.destroyed = true;
    this.detach();
  }
}

/** Where hls.js plays, fetches it while the page still reads its record. */
export function preparePlayer(): void {
  if (!hasMediaSource()) return;
  loadHls().catch(() => {
    // Fetched again when a source comes.
    hlsModule = null;
  });
}

export function createPlayer(): StreamPlayer {
  return new WebStreamPlayer();
}

export function PlayerView({ player, style, ...handlers }: PlayerViewProps) {
  const p = player as WebStreamPlayer;
  useAttachedHandlers(p, handlers);
  const ref = useCallback((el: HTMLVideoElement | null) => p.attachElement(el), [p]);
  return (
    <View style={[{ backgroundColor: 'black' }, style]}>
      <video
        ref={ref}
        controls
        playsInline
        data-testid="stream-player"
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </View>
  );
}
