/*
 * Loads one video's record and lays out its page: the player on top, and below it the
 * similar-videos list with details and comments as its header. Until the record arrives it shows
 * placeholders, and if the read fails it shows "Video Unavailable" above the similar list. The
 * player reports rewards and progress into page state, which reaches the header through a context.
 * The memoised header element therefore survives each tick, along with typed text and opened
 * sections. Share and report dialogs sit beside the list and are opened through refs.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { VideoMetadata } from '../../api/records';
import { readProblem } from '../../api/result';
import { CommentsSection } from '../comments/CommentsSection';
import { CommentReportModal, type CommentReportHandle } from '../report/CommentReportModal';
import type { ReportType } from '../report/reportModel';
import { VideoShareModal, type VideoShareHandle } from '../share/VideoShareModal';
import { SimilarVideosList } from '../../discover/SimilarVideosList';
import { AppHeader } from '../../frame/AppHeader';
import { VideoPlayer } from '../player/VideoPlayer';
import { preparePlayer } from '../../platform/player/StreamPlayer';
import { VideoDetails } from './VideoDetails';
import { readVideoRecords } from './videoPageCalls';
import type { Nav } from '../../discover/navigation';
import { fonts } from '../../theme/fonts';
import { Shimmer } from '../../theme/Shimmer';
import { videoIdOf, videoWebLink, type VideoPageData } from './videoPageModel';
import { Colors } from '../../theme/colors';

export interface VideoPageProps {
  route: { params?: { data?: VideoPageData } };
  navigation: Nav;
}

// The player's progress reaches the rewards row through this, so the list
// header element stays the same object while the video plays.
const PageRewards = createContext({ rewards: 0, rewardsProgress: 0 });

/**
 * Rewards are left out of these props on purpose: passing them here would create a new header
 * element on every progress update.
 */
interface HeaderProps {
  records: VideoMetadata[];
  openShare: () => void;
  openReport: (targetId: string, type?: ReportType) => void;
}

function VideoPageHeader({ records, openShare, openReport }: HeaderProps) {
  // Reading the context redraws this component alone when progress changes; the list still
  // receives the same header element.
  const { rewards, rewardsProgress } = useContext(PageRewards);
  return (
    <View>
      <VideoDetails
        data={records}
        rewards={rewards}
        rewardsProgress={rewardsProgress}
        visible={openShare}
        openReport={openReport}
      />
      <CommentsSection data={records} setVisible={openReport} />
    </View>
  );
}

/**
 * Placeholder blocks shown while the record is read, sized from the window so they follow a
 * rotation.
 */
function LoadingDetails() {
  const { width, height } = useWindowDimensions();
  // The 40 is the container's padding of 20 on both sides: a window 400 wide and 800 high gives
  // blocks of 360 by 200.
  const block = { width: width - 40, height: height / 4 };
  return (
    <View style={styles.placeholders}>
      <View style={styles.placeholderRow}>
        <Shimmer width={120} height={5} />
        <Shimmer width={80} height={5} />
      </View>
      <Shimmer width={300} height={15} style={styles.gap} />
      <Shimmer width={200} height={15} style={styles.gap} />
      <View style={[styles.placeholderRow, styles.gap]}>
        {[0, 1, 2, 3, 4].map((i) => (
          <View key={i} style={styles.iconBlock}>
            <Shimmer width={20} height={20} style={styles.round} />
            <Shimmer width={51} height={15} style={styles.gapSmall} />
          </View>
        ))}
      </View>
      <View style={[styles.placeholderRow, styles.gap]}>
        <Shimmer width={50} height={50} style={styles.round} />
        <Shimmer width={60} height={40} />
      </View>
      <Shimmer {...block} style={styles.gap} />
      <Shimmer {...block} style={styles.gap} />
    </View>
  );
}

export function VideoPage({ route, navigation }: VideoPageProps) {
  // Fixed by the first render. New route params on a mounted page do not change the video, so
  // another video needs a new VideoPage.
  const [videoId] = useState(() => videoIdOf(route.params?.data));
  const [records, setRecords] = useState<VideoMetadata[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<unknown>(undefined);
  const [rewards, setRewards] = useState(0);
  const [rewardsProgress, setRewardsProgress] = useState(0);
  const [fullscreen, setFullScreen] = useState(false);
  // The dialogs keep their own open state and are driven through these handles, so opening one
  // does not redraw the page.
  const reportModal = useRef<CommentReportHandle>(null);
  const shareModal = useRef<VideoShareHandle>(null);

  useEffect(() => {
    // The player's code comes while the record is read, not after it.
    preparePlayer();
    readVideoRecords(videoId).then((read) => {
      // A read without a usable record comes back as a problem, not as an empty success, and its
      // error selects the unavailable view below.
      if (read.kind === 'ok') setRecords(read.value);
      else setError(readProblem(read, 'Video not found'));
      setLoading(false);
    });
  }, [videoId]);

  // Both openers look up the ref when called, so they need no dependencies and keep their
  // identity, which the header memo relies on. If the dialog isn't mounted, the call does nothing.
  const openShare = useCallback(() => shareModal.current?.publicHandler(), []);
  const openReport = useCallback(
    (targetId: string, type?: ReportType) => reportModal.current?.publicCommentHandler(targetId, type),
    [],
  );
  // Rebuilt when the records change, not on player progress. Adding a dependency that changes
  // during playback would undo this.
  const header = useMemo(
    () => <VideoPageHeader records={records} openShare={openShare} openReport={openReport} />,
    [records, openShare, openReport],
  );
  // Memoised so that a page redraw for another reason, such as full screen, does not hand the
  // context a new object and redraw its readers.
  const pageRewards = useMemo(() => ({ rewards, rewardsProgress }), [rewards, rewardsProgress]);

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (error !== undefined) {
    return (
      <View style={styles.page}>
        <AppHeader drawerShow />
        <View style={styles.box}>
          <Text style={styles.unavailable}>Video Unavailable</Text>
        </View>
        <SimilarVideosList scenario="Similar" navigation={navigation} videoId={videoId} />
      </View>
    );
  }

  const video = records[0];
  // Full screen removes the app header and the list but leaves VideoPlayer at the same place in
  // the tree, so it stays mounted and keeps playing. The list and its header are unmounted, so
  // leaving full screen mounts VideoDetails again, with its reads and page-open post.
  return (
    <View style={styles.page}>
      {!fullscreen && <AppHeader drawerShow />}
      {loading || !video ? (
        <>
          <View style={styles.box}>
            <ActivityIndicator size="small" color={Colors.action} />
          </View>
          <LoadingDetails />
        </>
      ) : (
        <>
          <VideoPlayer
            data={video}
            setRewards={setRewards}
            setRewardsProgress={setRewardsProgress}
            fullscreen={fullscreen}
            setFullScreen={setFullScreen}
          />
          {!fullscreen && (
            <PageRewards.Provider value={pageRewards}>
              <SimilarVideosList
                headerComponent={header}
                scenario="Similar"
                navigation={navigation}
                videoId={videoId}
              />
            </PageRewards.Provider>
          )}
        </>
      )}
      <CommentReportModal ref={reportModal} data={records} />
      <VideoShareModal ref={shareModal} url={videoWebLink(videoId)} />
    </View>
  );
}

/**
 * The radius of 25 makes a circle of the 50 by 50 owner placeholder, and is more than enough for
 * the 20 by 20 icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.screen },
  box: { height: 220, backgroundColor: Colors.black, alignItems: 'center', justifyContent: 'center' },
  unavailable: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 18 },
  placeholders: { padding: 20 },
  placeholderRow: { flexDirection: 'row', justifyContent: 'space-between' },
  iconBlock: { alignItems: 'center' },
  round: { borderRadius: 25 },
  gap: { marginTop: 20 },
  gapSmall: { marginTop: 5 },
});
