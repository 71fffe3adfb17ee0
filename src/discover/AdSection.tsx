/*
 * Draws a pressable banner frame holding either the banner's own picture or the element the caller
 * gives as `fallback`. Where a press leads depends on the shared `userLoggedIn` atom, whichever of
 * the two is drawn.
 */
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { userLoggedIn } from '../session/cells';
import type { BannerItem } from './homeFeed';
import { Colors } from '../theme/colors';
import type { Nav } from './navigation';

export interface AdSectionProps {
  /** Drawn when there is no banner picture. */
  fallback: ReactElement;
  navigation: Nav;
  /**
   * Passed on to the `FeatureVideo` route; the banner itself reads nothing with it.
   */
  scenario: string;
  banner?: BannerItem;
}

/** The home banner: it opens the featured videos, or sign-in for a guest. */
export function AdSection({ fallback, navigation, scenario, banner }: AdSectionProps) {
  const loggedIn = useAtomValue(userLoggedIn);
  // Set by the picture's `onLoad`; until then the spinner lies over the picture, which has to be
  // mounted already in order to load.
  const [loaded, setLoaded] = useState(false);
  const url = banner?.bannerUrl;
  // A missing banner, a non-string address and an empty one all lead to the fallback. The check
  // also narrows `url` to a string for the `Image` below.
  const own = typeof url === 'string' && url.length > 0;

  const open = () => {
    // The params carry no `labelCode`, so the page opened here reads by scenario alone.
    if (loggedIn) navigation.navigate('FeatureVideo', { name: 'Featured Videos', scenario });
    else navigation.navigate('Login');
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Banner" onPress={open} style={styles.frame}>
      {own ? (
        <>
          <Image
            source={{ uri: url }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoad={() => setLoaded(true)}
            testID="banner-picture"
          />
          {loaded ? null : (
            <ActivityIndicator size="small" color={Colors.action} style={StyleSheet.absoluteFill} />
          )}
        </>
      ) : (
        fallback
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', height: 170, marginTop: 20, backgroundColor: Colors.black },
});
