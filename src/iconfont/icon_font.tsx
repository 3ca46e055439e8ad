import { useMemo } from 'react';
import { View } from 'react-native';
import { SvgXml } from '../platform/svg/svg_xml';
import { getColor, getIconNames, IconNames, iconXml } from './icon_font_logic';

export { IconNames };

export type IconFontProps = {
  name: IconNames;
  /** A "#" hex colour for every path; without it each path keeps its own colour. */
  color?: string;
  /** Side of the square, already scaled to the screen. */
  size: number;
  testID?: string;
};

/** One of the app's icons, drawn into a size-by-size square and fitted with its proportions. */
export function IconFont({ name, color, size, testID }: IconFontProps) {
  const xml = useMemo(() => iconXml(name, color), [name, color]);
  const side = Number.isFinite(size) && size > 0 ? size : 0;
  if (xml === undefined) return <View testID={testID} style={{ width: side, height: side }} />;
  return <SvgXml testID={testID} xml={xml} width={side} height={side} />;
}

IconFont.getColor = getColor;
IconFont.getIconNames = getIconNames;
