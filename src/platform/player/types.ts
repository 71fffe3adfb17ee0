import type { StyleProp, ViewStyle } from 'react-native';

/** One HLS source with what the player shows around it. */
export interface PlayerSource {
  url: string;
  title?: string;
  /** Shown only until the video itself shows. */
  poster?: string;
}

export interface StreamPlayer {
  load(source: PlayerSource): void;
  play(): void;
  pause(): void;
  /** Seconds; 0 while the source has no known length. */
  getDuration(): Promise<number>;
  destroy(): void;
}

export interface TimeChangedEvent {
  /** Seconds from the start. */
  currentTime: number;
}

export interface SeekEvent {
  /** Seconds from the start. */
  seekTarget: number;
}

export interface PlayerViewProps {
  player: StreamPlayer;
  style?: StyleProp<ViewStyle>;
  /** Once per loaded source, when it can play and its duration is known. */
  onReady?: () => void;
  onTimeChanged?: (event: TimeChangedEvent) => void;
  onSeek?: (event: SeekEvent) => void;
  onPlaybackFinished?: () => void;
}
