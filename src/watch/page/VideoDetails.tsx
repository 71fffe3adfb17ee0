/*
 * Draws the block under the player: date and rewards, a title that unfolds the description, the
 * action row and the owner. On mount it reads the view count and like summary, and for a signed-in
 * user also the watch list, then posts the page-open record. Taps on like, dislike and save go to
 * the service first, and the display changes after the call succeeds. The session cells decide
 * which actions can be pressed, while sharing and reporting are handed up to the page through
 * callbacks.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../../api/log';
import { Icon } from '../../theme/Icon';
import { UserSilhouette } from '../../theme/UserSilhouette';
import type { VideoMetadata } from '../../api/records';
import { userId, userLoggedIn } from '../../session/cells';
import { VideoReportMenu } from '../report/VideoReportMenu';
import { RewardsRow } from '../player/RewardsRow';
import { textOf } from './recordText';
import {
  postPageOpen,
  readLikeSummary,
  readViewCount,
  readWatchList,
  saveToWatchList,
  sendLike,
} from './videoPageCalls';
import {
  formatCreatedOn,
  fromLikeSummary,
  isInWatchList,
  likeOutcome,
  likeRequest,
  likesLabel,
  viewCountLabel,
  type LikeControl,
  type LikeState,
} from './videoPageModel';
import { Colors } from '../../theme/colors';

interface Props {
  /** The page's records; element 0 is the video. */
  data: VideoMetadata[];
  rewards: number;
  rewardsProgress: number;
  /** Opens the share dialog. */
  visible: () => void;
  openReport: (targetId: string, type?: 'User' | 'Video') => void;
}

/**
 * Without onPress the button is disabled but still drawn. Guests get like, dislike and save this
 * way, and the view count uses it as a plain label.
 */
function Action({
  icon,
  label,
  onPress,
  labelColor = Colors.white,
}: {
  icon: ReactNode;
  label: string;
  onPress?: () => void;
  labelColor?: string;
}) {
  return (
    <Pressable role="button" disabled={!onPress} onPress={onPress} style={styles.action}>
      {icon}
      <Text style={[styles.actionLabel, { color: labelColor }]}>{label}</Text>
    </Pressable>
  );
}

export function VideoDetails({ data, rewards, rewardsProgress, visible, openReport }: Props) {
  // data may be empty, so video can be undefined; the reads below go through optional chaining and
  // textOf.
  const video = data[0];
  const videoId = textOf(video?._id);
  const ownerName = textOf(video?.ownerUsername);
  const ownerPicture = textOf(video?.ProfilePic);
  const signedIn = useAtomValue(userLoggedIn);
  const uid = useAtomValue(userId);
  const navigation = useNavigation();

  const [descriptionOpen, setDescriptionOpen] = useState(false);
  // Counts start undefined rather than 0, which keeps "not read yet" apart from a real zero when
  // likesLabel gets the value.
  const [like, setLike] = useState<LikeState>({
    likes: undefined,
    dislikes: undefined,
    liked: false,
    disliked: false,
  });
  // Id of the stored like record, sent along with the next like call. It is a ref because it is
  // never drawn, and a tap must see the newest id without waiting for a redraw.
  const likeId = useRef<string | undefined>(undefined);
  const [viewCount, setViewCount] = useState<unknown>(undefined);
  const [saved, setSaved] = useState(false);
  const [menuOpen, setMenuOpen] = useState<string | false>(false);
  // Refs rather than state: a ref changes at once, so a second press that arrives before the next
  // redraw is already turned away.
  const likeBusy = useRef(false);
  const saveBusy = useRef(false);

  // Once per mount: redraws of the page must not post the page-open record again.
  const mountState = useRef({ videoId, signedIn, uid });
  useEffect(() => {
    // Works from the values of the first render. Signing in later on this page therefore neither
    // reads the watch list nor posts the page-open record until the component mounts again.
    const { videoId: id, signedIn: atMount, uid: who } = mountState.current;
    readViewCount(id).then((count) => {
      if (count !== undefined) setViewCount(count);
    });
    readLikeSummary(id).then((summary) => {
      const read = fromLikeSummary(summary);
      // An unusable summary leaves the initial like state in place.
      if (!read) return;
      if (read.likeId) likeId.current = read.likeId;
      // Merged over the current state, so a field the summary did not supply keeps its value.
      setLike((s) => ({ ...s, ...read.state }));
    });
    // The watch list and the page-open record both belong to a user, so a guest's mount skips both
    // calls.
    if (atMount) {
      readWatchList().then((body) => {
        if (isInWatchList(body, id)) setSaved(true);
      });
      postPageOpen(id, who);
    }
  }, []);

  // Like and dislike share one stored record and therefore one busy flag: while either call is
  // out, both controls ignore taps. With 5 likes, a like shows 6 once the service answers, and a
  // following dislike brings it back to 5 by updating the same record.
  const tapLike = async (control: LikeControl) => {
    if (likeBusy.current) return;
    likeBusy.current = true;
    // The request and the new state are both worked out from this one snapshot, so what is shown
    // matches what was sent.
    const before = like;
    try {
      const answer = await sendLike(likeId.current, {
        userId: uid,
        videoId,
        ...likeRequest(before, control),
      });
      // The first like creates the record, and its id must be kept so the next tap addresses that
      // record instead of creating another.
      if (answer.likeId) likeId.current = answer.likeId;
      setLike(likeOutcome(before, control));
    } catch (error) {
      logFailure('like', error);
    } finally {
      // Released in finally, so a failed call does not leave the controls locked for the rest of
      // the mount.
      likeBusy.current = false;
    }
  };

  // saved blocks repeat saves after a success, and saveBusy covers the time before the answer. A
  // failure is logged and leaves saved false, so the user can tap again.
  const tapSave = async () => {
    if (saved || saveBusy.current) return;
    saveBusy.current = true;
    try {
      await saveToWatchList(videoId);
      setSaved(true);
    } catch (error) {
      logFailure('save to watch list', error);
    } finally {
      saveBusy.current = false;
    }
  };

  const inactive = Colors.muted;
  // After a sign-out on this page the control is a guest's again.
  const shownSaved = signedIn && saved;
  // Share sends a guest here instead of opening the dialog.
  const toLogin = () => navigation.navigate('Login');

  // Like, dislike and save each test signedIn for the icon and again for onPress; change both
  // together, or a control may look active and do nothing. The report menu passes the video's id
  // for either report type, so the receiver of openReport has to find the owner itself for a
  // 'User' report.
  return (
    <View style={styles.details}>
      <View style={styles.dateRow}>
        <Text style={styles.date}>{formatCreatedOn(video?.createdOn)}</Text>
        <RewardsRow rewards={rewards} rewardsProgress={rewardsProgress} />
      </View>

      <Pressable role="button" style={styles.titleRow} onPress={() => setDescriptionOpen((o) => !o)}>
        <Text style={styles.title}>{textOf(video?.title)}</Text>
        <Icon
          name={descriptionOpen ? 'mi:keyboard-arrow-up' : 'mi:keyboard-arrow-down'}
          size={24}
          color={Colors.white}
        />
      </Pressable>
      {descriptionOpen && <Text style={styles.description}>{textOf(video?.description)}</Text>}

      <View style={styles.actions}>
        <Action
          icon={
            <Icon
              name={signedIn && like.liked ? 'mi:thumb-up' : 'mi:thumb-up-off-alt'}
              size={20}
              color={!signedIn ? inactive : like.liked ? Colors.green : Colors.white}
            />
          }
          label={likesLabel(like.likes)}
          onPress={signedIn ? () => tapLike('like') : undefined}
        />
        <Action
          icon={
            <Icon
              name={signedIn && like.disliked ? 'mi:thumb-down' : 'mi:thumb-down-off-alt'}
              size={20}
              color={!signedIn ? inactive : like.disliked ? Colors.green : Colors.white}
            />
          }
          label="Dislike"
          onPress={signedIn ? () => tapLike('dislike') : undefined}
        />
        <Action
          icon={<Icon name={signedIn ? 'ion:eye' : 'ion:eye-outline'} size={20} color={Colors.white} />}
          label={viewCountLabel(viewCount)}
        />
        <Action
          icon={<Icon name="ion:share-social-outline" size={20} color={Colors.white} />}
          label="Share"
          onPress={signedIn ? visible : toLogin}
        />
        <Action
          icon={
            <Icon
              name={shownSaved ? 'mi:bookmark' : 'mi:bookmark-border'}
              size={20}
              color={!signedIn ? inactive : shownSaved ? Colors.green : Colors.white}
            />
          }
          label={shownSaved ? 'Saved' : 'Save'}
          labelColor={shownSaved ? Colors.green : Colors.white}
          onPress={signedIn ? tapSave : undefined}
        />
        <VideoReportMenu
          commentId={videoId}
          visible={menuOpen}
          setVisible={setMenuOpen}
          openMenu={(type) => openReport(videoId, type)}
        />
      </View>

      <View style={styles.ownerRow}>
        <View style={styles.ownerPicture}>
          {ownerPicture ? (
            <Image source={{ uri: ownerPicture }} style={styles.ownerImage} />
          ) : (
            <UserSilhouette size={40} />
          )}
        </View>
        <Text style={styles.owner}>{ownerName ? ownerName : 'Unknownuser'}</Text>
      </View>
    </View>
  );
}

/**
 * The owner picture is a 44 by 44 box with radius 22, which makes a circle; overflow hidden is
 * what clips the square image to it.
 */
const styles = StyleSheet.create({
  details: { paddingHorizontal: 15, paddingTop: 10 },
  dateRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: Colors.white, fontSize: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  title: { color: Colors.white, fontSize: 18, flex: 1 },
  description: { color: Colors.white, fontSize: 14, lineHeight: 13, marginTop: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  action: { alignItems: 'center', minWidth: 51 },
  actionLabel: { fontSize: 12, marginTop: 4 },
  ownerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.raised,
  },
  ownerPicture: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  ownerImage: { width: 44, height: 44 },
  owner: { color: Colors.white, fontSize: 14 },
});
