/*
 * Renders icons and reads the width and height that reach the drawn element, to pin down box sizes
 * and the fallback for unknown names.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { Colors } from './colors';
import { ControlKitIcon, Icon } from './Icon';
import type { IconName } from './iconGlyphs';

// The boxes the icon fonts' glyphs had in the browser at these sizes.
it.each<[IconName, number, number, number]>([
  ['mci:close', 24, 24, 24],
  ['mci:close', 100, 100, 101],
  ['ion:eye', 20, 20, 23],
  ['ion:close', 100, 100, 110],
  ['mi:close', 24, 24, 24],
  ['fa:share-alt', 28, 24, 28],
])('%s at %i draws in a %i × %i box', (name, size, width, height) => {
  render(<Icon name={name} size={size} color={Colors.white} testID="icon" />);
  // A box need not be square: height is summed from separately rounded metrics, so mci:close at
  // 100 is 101 high.
  expect(screen.getByTestId('icon').props).toMatchObject({ width, height });
});

it.each([
  ['close', 1],
  ['no-such-glyph', 0],
])("the control kit's icon %s draws %i shapes in a box of its size", (name, shapes) => {
  render(<ControlKitIcon name={name} size={24} color={Colors.white} testID="kit" />);
  expect(screen.getByTestId('kit').props).toMatchObject({ width: 24, height: 24 });
  // This query returns an empty list when nothing matches instead of throwing, which lets the
  // unknown name expect 0 shapes.
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(shapes);
});
