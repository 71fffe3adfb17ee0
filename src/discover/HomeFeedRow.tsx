/*
 * Draws one row of the home feed: a section of cards, with a banner or the ad carousel above it at
 * certain positions. The same test for shorts picks both the section component and the read it
 * needs, so the feed can start a row's read before the row is mounted.
 */
import { View } from 'react-native';

import { AdCarasol } from './AdCarasol';
import { AdSection } from './AdSection';
import { pickBanner, rowExtra, type BannerItem } from './homeFeed';
import { isShorts, type HomeSection } from './homeSections';
import { AdBanner1 } from './pictures';
import type { Nav } from './navigation';
import { landscapeRead, SectionH } from './SectionH';
import { portraitRead, SectionV } from './SectionV';
import type { ListRead } from './useRecommendations';

export interface HomeFeedRowProps {
  section: HomeSection;
  position: number;
  navigation: Nav;
  banners: readonly BannerItem[];
}

/** What the row's section reads when it is first shown. */
export function sectionRead(section: HomeSection): ListRead {
  // Must choose the same way as HomeFeedRow below, or a read started early would not be the one
  // the mounted section wants.
  return isShorts(section)
    ? portraitRead(section.scenario, section.labelId)
    : landscapeRead(section.scenario, section.labelId);
}

export function HomeFeedRow({ section, position, navigation, banners }: HomeFeedRowProps) {
  // Depends on the position alone, counted from 0, so extras stay in place when signing in changes
  // the sections.
  const extra = rowExtra(position);
  const Section = isShorts(section) ? SectionV : SectionH;
  return (
    <View>
      {extra === 'banner' ? (
        <AdSection
          fallback={<AdBanner1 />}
          navigation={navigation}
          scenario="Featured"
          banner={pickBanner(banners)}
        />
      ) : null}
      {extra === 'adCarousel' ? <AdCarasol /> : null}
      <Section
        name={section.friendlyText}
        scenario={section.scenario}
        labelCode={section.labelId}
        navigation={navigation}
      />
    </View>
  );
}
