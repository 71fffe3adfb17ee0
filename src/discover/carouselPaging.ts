import { useState } from 'react';
import { Platform, type FlatListProps, type ViewToken } from 'react-native';

type PagingProps = Pick<
  FlatListProps<unknown>,
  | 'horizontal'
  | 'snapToInterval'
  | 'snapToAlignment'
  | 'decelerationRate'
  | 'pagingEnabled'
  | 'showsHorizontalScrollIndicator'
  | 'onViewableItemsChanged'
>;

/**
 * A carousel of pages one screen wide: the props that make a list page by
 * page, and the page now in view.
 */
export function useCarouselPaging(width: number): { current: number; paging: PagingProps } {
  const [current, setCurrent] = useState(0);
  // The list does not accept a new handler once mounted.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0];
    if (first?.index != null) setCurrent(first.index);
  });
  return {
    current,
    paging: {
      horizontal: true,
      snapToInterval: width,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
      pagingEnabled: Platform.OS === 'web',
      showsHorizontalScrollIndicator: false,
      onViewableItemsChanged,
    },
  };
}
