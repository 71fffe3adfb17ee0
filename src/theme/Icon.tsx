import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from './colors';
import { IconFamilies, IconGlyphs, type IconName } from './iconGlyphs';

export interface IconProps {
  /** Family and glyph: `mci:` (Material Community), `mi:` (Material), `ion:` (Ionicons), `fa:` (Font Awesome). */
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A glyph drawn as a shape: no icon font is loaded. Its box is the line box a
 * browser gave the font's glyph at this size (each metric in whole pixels, the
 * gap shared above and below), so it lines up beside text as before.
 */
export function Icon({ name, size, color, style, testID }: IconProps) {
  const glyph = IconGlyphs[name];
  const family = IconFamilies[name.slice(0, name.indexOf(':')) as keyof typeof IconFamilies];
  const px = (units: number) => Math.round((size * units) / family.em);
  const [ascent, descent, gap, width] = [
    px(family.ascent),
    px(family.descent),
    px(family.gap),
    px(glyph.advance),
  ];
  const height = ascent + descent + gap;
  const unitsPerPx = family.em / size;
  const top = -(ascent + gap / 2) * unitsPerPx;
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 ${top} ${width * unitsPerPx} ${height * unitsPerPx}`}
      style={style}
      testID={testID}
      accessible={false}
    >
      <Path d={glyph.d} fill={color} />
    </Svg>
  );
}

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(IconGlyphs, name);
}

/**
 * The control kit's icon slot: it names Material Community glyphs. A name we
 * do not carry draws an empty box of the same size rather than loading a font.
 */
export function ControlKitIcon({
  name,
  size,
  color,
  testID,
}: {
  name: string;
  size: number;
  color?: string;
  testID?: string;
}) {
  const ours = `mci:${name}`;
  if (!isIconName(ours)) return <Svg width={size} height={size} testID={testID} />;
  return <Icon name={ours} size={size} color={color ?? Colors.white} testID={testID} />;
}
