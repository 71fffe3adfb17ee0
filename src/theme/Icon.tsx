import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Colors } from './colors';
import { IconGlyphs, type IconName } from './iconGlyphs';

export type { IconName };

export interface IconProps {
  /** Family and glyph: `mci:` (Material Community), `mi:` (Material), `ion:` (Ionicons), `fa:` (Font Awesome). */
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A glyph drawn as a shape: no icon font is loaded. Its box is the line box the
 * font's glyph had at this size, so it lines up beside text as before (whole
 * pixels: the drawing library truncates a fractional box).
 */
export function Icon({ name, size, color, style, testID }: IconProps) {
  const glyph = IconGlyphs[name];
  return (
    <Svg
      width={Math.round(size * glyph.width)}
      height={Math.round(size * glyph.height)}
      viewBox={glyph.viewBox}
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
