import { useEffect, useState, type RefObject } from 'react';
import { View } from 'react-native';

import type { VideoMetadata } from '../../api/records';
import { createPlayer, PlayerView } from '../../platform/player/StreamPlayer';
import type { StreamPlayer } from '../../platform/player/types';

/** What the player needs of the vertical page's carousel. */
export interface CarouselHandle {
  scrollTo(options: { index: number; animated?: boolean }): void;
}

export interface VideoPlayerProps {
  data: VideoMetadata;
  /** The vertical page: portrait poster, video as tall as the screen. */
  isVerticalVideo?: boolean;
  setRewards: (amount: number) => void;
  setRewardsProgress: (progress: number) => void;
  fullscreen: boolean;
  setFullScreen: (flag: boolean) => void;
  /** Vertical page only. */
  carouselHandle?: RefObject<CarouselHandle | null>;
  /** Vertical page only: this player's page. */
  index?: number;
  /** Vertical page only: the carousel's records. */
  vertialVideoData?: VideoMetadata[];
}

export function VideoPlayer({ data, isVerticalVideo }: VideoPlayerProps) {
  const [player, setPlayer] = useState<StreamPlayer | null>(null);
  useEffect(() => {
    const p = createPlayer();
    setPlayer(p);
    return () => p.destroy();
  }, []);
  useEffect(() => {
    if (!player || !data.encodedVideoPath) return;
    player.load({
      url: data.encodedVideoPath,
      title: data.title,
      poster: (isVerticalVideo ? data.thumbnailPathV : data.thumbnailPathH) ?? undefined,
    });
  }, [player, data, isVerticalVideo]);
  return <View style={{ height: 220 }}>{player ? <PlayerView player={player} style={{ flex: 1 }} /> : null}</View>;
}
