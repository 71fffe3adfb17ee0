/*
 * Shows the signed-in creator's banner, reward balance, upload count and a strip of recent
 * uploads, with buttons leading to the related screens. One loader is built per mounted screen and
 * given the three state setters; an effect runs it at mount and on every focus change, and
 * whatever it sets flows down into the cards. The cards hold no state of their own and report
 * presses through callbacks. The four buttons share a handler factory that checks the sign-in, and
 * a press on a tile passes its record to the video page.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { VideoMetadata } from '../../api/records';
import { authHttpClient } from '../../session/authHttpClient';
import { userId, userLoggedIn } from '../../session/cells';
import { RewardApi, VideoApi } from '../../settings';
import { Colors } from '../../theme/colors';
import { fonts } from '../../theme/fonts';
import { StudioButton } from '../controls';
import { balanceShown, createDashboardLoader, dashboardReads } from './dashboardLoad';
import { CreatorBanner } from './CreatorBanner';
import { RewardsDrawing, UploadDrawing } from './dashboardPictures';
import { RecentUploadTile } from './RecentUploadTile';

/**
 * The balance arrives untyped and goes through balanceShown before display, which turns 99.99 into
 * 99.
 */
function DashboardRewardsCard({ balance, onRewards }: { balance: unknown; onRewards: () => void }) {
  return (
    <View style={[styles.card, styles.split]}>
      <View style={styles.grow}>
        <Text style={styles.congrats}>Congrats!</Text>
        <Text style={styles.body}>Rewards Earned:</Text>
        <Text style={styles.figure} testID="dashboard-balance">
          {balanceShown(balance)}
        </Text>
      </View>
      <View style={styles.side}>
        <RewardsDrawing />
        <StudioButton title="View MyRewards" onPress={onRewards} />
      </View>
    </View>
  );
}

function UploadPromptCard({ onUpload }: { onUpload: () => void }) {
  return (
    <View style={[styles.card, styles.split]}>
      <View style={styles.grow}>
        <Text style={styles.prompt}>Want to show the world something?</Text>
        <StudioButton title="Upload Video" onPress={onUpload} style={styles.promptButton} />
      </View>
      <UploadDrawing />
    </View>
  );
}

/**
 * The count and the list come from separate reads, so the figure need not match the number of
 * tiles. Without uploads the "Recent Uploads" heading is left out, while the strip itself is still
 * rendered, empty. The tile keys combine id and position, so a repeated id does not produce
 * duplicate keys.
 */
function ManageUploadsCard({
  count,
  uploads,
  onManage,
  onOpen,
}: {
  count: number;
  uploads: VideoMetadata[];
  onManage: () => void;
  onOpen: (item: VideoMetadata) => void;
}) {
  return (
    <View>
      <Text style={styles.heading}>Manage Uploads</Text>
      <View style={styles.card}>
        <View style={styles.split}>
          <Text style={styles.congrats}>Videos Uploaded!</Text>
          <Text style={styles.figure} testID="dashboard-count">
            {count}
          </Text>
        </View>
        <StudioButton title="Manage Uploads" onPress={onManage} style={styles.manageButton} />
        {uploads.length > 0 && <Text style={styles.heading}>Recent Uploads</Text>}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="recent-uploads"
        >
          {uploads.map((item, i) => (
            <RecentUploadTile key={`${item._id}-${i}`} item={item} onPress={() => onOpen(item)} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/** The creator's standing: who is signed in, the reward balance, and the latest uploads. */
export function ProfileDashboardHome() {
  // With this general param list, route names are plain strings that the compiler does not check,
  // so a renamed screen has to be changed here by hand.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const loggedIn = useAtomValue(userLoggedIn);
  const user = useAtomValue(userId);
  // Changes when another screen covers this one or it comes back, and each change renders the
  // component again.
  const isFocused = useIsFocused();
  // Kept as unknown because the value is stored as the loader delivers it; 0 is shown until the
  // first read succeeds.
  const [balance, setBalance] = useState<unknown>(0);
  const [uploads, setUploads] = useState<VideoMetadata[]>([]);
  const [count, setCount] = useState(0);

  // The empty dependency list keeps one loader for the life of the screen. React's state setters
  // never change, so holding on to the first ones is fine. A loader rebuilt on each render would
  // change the effect's dependency and start a load after every render.
  const load = useMemo(
    () =>
      createDashboardLoader(dashboardReads(authHttpClient, VideoApi, RewardApi), {
        setBalance,
        setUploads,
        setCount,
      }),
    [],
  );

  // At mount, and again on every gain or loss of focus.
  useEffect(() => {
    // The effect does not read isFocused; it is listed purely as a trigger. Opening another screen
    // and returning therefore makes three loads, counting the one at mount.
    load();
  }, [isFocused, load]);

  // The buttons act only for a signed-in user.
  const go = (route: string, params?: object) => () => {
    if (loggedIn) navigation.navigate(route, params);
  };

  // The user id can be missing, in which case the banner gets an empty name. The overlap of 45 is
  // half the avatar's height of 90.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="dashboard">
      <CreatorBanner user={user ?? ''} overlap={45} onViewProfile={go('MyProfileDrawer')} />
      <View style={styles.cards}>
        <DashboardRewardsCard balance={balance} onRewards={go('MyRewards')} />
        <UploadPromptCard onUpload={go('UploadVideo')} />
        <ManageUploadsCard
          count={count}
          uploads={uploads}
          onManage={go('Plivora')}
          onOpen={(item) => navigation.navigate('VideoPage', { data: item })}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The split style is shared: combined with card it lays out a whole card as a row, and alone it
 * forms the count row inside a card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.screen },
  content: { paddingBottom: 130 },
  cards: { paddingHorizontal: 15, gap: 15, marginTop: 20 },
  card: { backgroundColor: Colors.bar, borderRadius: 10, padding: 15 },
  split: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grow: { flex: 1 },
  side: { alignItems: 'center', gap: 8 },
  congrats: { ...fonts['Mundial-DemiBold'], color: Colors.green, fontSize: 16 },
  body: { ...fonts['Mundial-Regular'], color: Colors.white, fontSize: 14, marginTop: 4 },
  figure: { ...fonts['Mundial-Bold'], color: Colors.white, fontSize: 36 },
  prompt: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 18 },
  promptButton: { alignSelf: 'flex-start', marginTop: 12 },
  heading: { ...fonts['Mundial-DemiBold'], color: Colors.white, fontSize: 18, marginVertical: 10 },
  manageButton: { alignSelf: 'flex-start', marginTop: 10 },
  strip: { gap: 15 },
});
