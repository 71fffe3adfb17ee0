/*
 * Shows a section's short videos as full-height vertical pages, the tapped one first. On opening
 * it posts the section's ids, and a spinner fills the screen until the reply has been turned into
 * an ordered list of records. The index of the settled page decides which page draws the real
 * player; the others draw a thumbnail under a spinner. When the carousel settles elsewhere that
 * index changes, which unmounts the old player and mounts a new one.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { VideoApi } from '../../settings';
import { plainClient } from '../../api/http';
import { logFailure } from '../../api/log';
import { laterComponent } from '../../platform/code/laterComponent';
import type { RecommendationItem, VideoMetadata } from '../../api/records';
import { VideoPlayer, type CarouselHandle } from '../player/VideoPlayer';
import { idsOf, recordsOf, tappedFirst, tappedIdOf } from './shortsRecords';
import { loadVerticalCarousel } from './loadVerticalCarousel';
import type { VerticalCarousel as Carousel, VerticalCarouselProps } from './VerticalCarousel';
import { Colors } from '../../theme/colors';

// The carousel library loads with the first vertical page, not at start.
const VerticalCarousel = laterComponent(
  () =>
    loadVerticalCarousel().then((m) => m.VerticalCarousel as ComponentType<VerticalCarouselProps<unknown>>),
  { Fallback: () => <View style={styles.loading} /> },
) as unknown as typeof Carousel;

export interface VideoPageVParams {
  /** The Shorts section's items. */
  data?: readonly RecommendationItem[] | unknown[];
  /** The tapped item (or its id); absent when opened by "View All". */
  id?: RecommendationItem | string;
  isVerticalVideo?: boolean;
  index?: number;
}

// This page shows no rewards, so what the player hands over goes nowhere.
const ignore = () => {};

/**
 * Returns the ordered records and the loading flag. A reply other than a 200 with a body ends
 * loading with an empty list, while a rejected request is logged and leaves loading on.
 */
function useShortsRecords(params: VideoPageVParams) {
  const [records, setRecords] = useState<VideoMetadata[]>([]);
  const [loading, setLoading] = useState(true);
  // Read once, when the page opens; later focus changes keep what was read.
  const [request] = useState(() => ({ ids: idsOf(params.data), tapped: tappedIdOf(params.id) }));
  // The request object lives in state and is not replaced, so this effect posts once per mount.
  // Built anew in each render, it would post again after every state change.
  useEffect(() => {
    plainClient.post(`${VideoApi}api/v1/getMetaDatas`, { metaDataId: request.ids }).then(
      (reply) => {
        // Ordered before it is stored, so page 0 is the tapped video from the first draw. A reply
        // of s5, s1, s8, s3 with s3 tapped becomes s3, s5, s1, s8.
        if (reply.status === 200 && reply.data)
          setRecords(tappedFirst(recordsOf(reply.data), request.tapped));
        // Set after the records, so the first render without the spinner already has the list.
        setLoading(false);
      },
      // The spinner stays until the user goes back.
      (error) => logFailure('shorts records', error),
    );
  }, [request]);
  return { records, loading };
}

/**
 * Without route params the id list is empty and the read is still sent.
 */
export function VideoPageV({ route }: { route: { params?: VideoPageVParams } }) {
  const { records, loading } = useShortsRecords(route.params ?? {});
  // Starts at 0 because the tapped video has been moved there.
  const [current, setCurrent] = useState(0);
  // Held by the page and not by a player, so the value outlasts a page change and is handed to the
  // next player.
  const [fullscreen, setFullScreen] = useState(false);
  // The carousel fills this ref and the current player receives it.
  const carousel = useRef<CarouselHandle>(null);
  const { width, height } = useWindowDimensions();

  // The hooks stay above this early return, since React needs the same hooks in the same order on
  // every render.
  if (loading) {
    return (
      <View style={styles.loading} testID="shorts-loading">
        <ActivityIndicator size="small" color={Colors.green} />
      </View>
    );
  }

  // The carousel and its pages must share this width. In a window 390 wide they are 380, and the
  // centring of the loaded style leaves 5 on each side.
  const pageWidth = width - 10;
  return (
    <View style={styles.loaded}>
      <VerticalCarousel
        ref={carousel}
        data={records}
        width={pageWidth}
        height={height}
        keyOf={(record, index) => `${index}:${record._id}`}
        onPageSettled={setCurrent}
        renderPage={(record, index) => (
          <View style={{ width: pageWidth, height }} testID={`shorts-page-${index}`}>
            {index === current ? (
              <VideoPlayer
                data={record}
                isVerticalVideo
                index={index}
                carouselHandle={carousel}
                vertialVideoData={records}
                fullscreen={fullscreen}
                setFullScreen={setFullScreen}
                setRewards={ignore}
                setRewardsProgress={ignore}
              />
            ) : (
              <View style={StyleSheet.absoluteFill}>
                <Image
                  source={record.thumbnailPathV ? { uri: record.thumbnailPathV } : null}
                  style={StyleSheet.absoluteFill}
                  contentFit="cover"
                  testID="shorts-thumbnail"
                />
                <View style={styles.centre}>
                  <ActivityIndicator size="small" color={Colors.green} />
                </View>
              </View>
            )}
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Colors.screen, alignItems: 'center', justifyContent: 'center' },
  loaded: { flex: 1, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
