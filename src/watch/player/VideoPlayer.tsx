import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { Platform, useWindowDimensions, View } from 'react-native';

import type { VideoMetadata } from '../../api/records';
import { createPlayer, PlayerView } from '../../platform/player/StreamPlayer';
import { recommId, userLoggedIn, userStatus } from '../../session/cells';
import { CoinBurstOverlay } from './CoinBurstOverlay';
import { playerLayout } from './playerLayout';
import { PlayerSession } from './playerSession';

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

/**
 * Plays one video and runs its watch-to-earn reports. Everything it learns
 * lives while it is mounted; another video gets a new player.
 */
export function VideoPlayer(props: VideoPlayerProps) {
  return <MountedPlayer key={props.data._id} {...props} />;
}

function MountedPlayer(props: VideoPlayerProps) {
  const { data, isVerticalVideo = false, fullscreen, setRewards, setRewardsProgress, setFullScreen } = props;
  const { carouselHandle, index, vertialVideoData } = props;
  const loggedIn = useAtomValue(userLoggedIn);
  const status = useAtomValue(userStatus);
  const recomm = useAtomValue(recommId);
  const [coins, setCoins] = useState(false);

  const [session] = useState(() => new PlayerSession(createPlayer()));
  // The session reads the host's latest values when an event needs them.
  useLayoutEffect(() => {
    session.updateHost({
      data,
      isVerticalVideo,
      loggedIn,
      userStatus: status,
      recommId: recomm,
      setRewards,
      setRewardsProgress,
      setFullScreen,
      moveCarousel: (to) => carouselHandle?.current?.scrollTo({ index: to, animated: true }),
      index,
      pageCount: vertialVideoData?.length,
      showCoins: setCoins,
    });
  }, [
    session,
    data,
    isVerticalVideo,
    loggedIn,
    status,
    recomm,
    setRewards,
    setRewardsProgress,
    setFullScreen,
    carouselHandle,
    index,
    vertialVideoData,
  ]);

  useEffect(() => {
    session.start();
    return () => session.dispose();
  }, [session]);

  useEffect(() => {
    session.fullscreenChanged(fullscreen);
  }, [session, fullscreen]);

  const { width, height } = useWindowDimensions();
  const layout = playerLayout({ fullscreen, isVerticalVideo, os: Platform.OS, width, height });
  return (
    <View style={layout.area} testID="video-player">
      <PlayerView
        player={session.player}
        style={layout.video}
        onReady={session.onReady}
        onTimeChanged={session.onTimeChanged}
        onSeek={session.onSeek}
        onPlaybackFinished={session.onPlaybackFinished}
      />
      {coins ? <CoinBurstOverlay /> : null}
    </View>
  );
}
