import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RecommendationItem } from '../api/records';

export type Nav = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'navigate' | 'goBack'>;

/** Pushes the watch page; from a drawer screen the push bubbles up to the root stack. */
export function openVideoPage(navigation: Nav, item: RecommendationItem): void {
  navigation.dispatch(StackActions.push('VideoPage', { data: item }));
}

/** Under a video the new page takes the old one's place, so back returns past both. */
export function replaceVideoPage(navigation: Nav, item: RecommendationItem): void {
  navigation.dispatch(StackActions.replace('VideoPage', { data: item }));
}

export function openShorts(
  navigation: Nav,
  items: readonly RecommendationItem[],
  tapped?: { item: RecommendationItem; index: number },
): void {
  const params: Record<string, unknown> = { data: [...items], isVerticalVideo: true };
  if (tapped) {
    params.id = tapped.item;
    params.index = tapped.index;
  }
  navigation.navigate('VideoPageV', params);
}
