import type { ReactElement, Ref } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Carousel, type CarouselRef } from 'react-native-reanimated-carousel';

import type { CarouselHandle } from '../player/VideoPlayer';

export interface VerticalCarouselProps<Item> {
  data: Item[];
  width: number;
  /** One page. */
  height: number;
  renderPage: (item: Item, index: number) => ReactElement;
  onPageSettled: (index: number) => void;
  keyOf: (item: Item, index: number) => string;
  ref?: Ref<CarouselHandle>;
}

const PageChangeMs = 1000;

/**
 * Vertical, page by page, looping. With one or two pages the carousel would
 * draw copies of a page to fill the loop, and a copy of the current page
 * would start a second player, so short lists do not loop.
 */
export function VerticalCarousel<Item>({
  data,
  width,
  height,
  renderPage,
  onPageSettled,
  keyOf,
  ref,
}: VerticalCarouselProps<Item>) {
  // The swipe's gesture root comes with the carousel, so the gesture library loads only with it.
  return (
    <GestureHandlerRootView style={{ width, height }}>
      <Carousel
        ref={ref as Ref<CarouselRef>}
        testID="vertical-carousel"
        data={data}
        style={{ width, height }}
        itemSize={height}
        orientation="vertical"
        loop={data.length > 2}
        snapMode="page"
        animation={{ type: 'timing', duration: PageChangeMs }}
        keyExtractor={keyOf}
        onSnapToItem={onPageSettled}
        renderItem={({ item, index }) => renderPage(item, index)}
      />
    </GestureHandlerRootView>
  );
}
