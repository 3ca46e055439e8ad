import { View } from 'react-native';
import type { SvgXmlProps } from './svg_xml_types';

export type { SvgXmlProps } from './svg_xml_types';

// The app draws a few dozen icons in a few colours: each is encoded once, not on every row that shows it.
const encoded = new Map<string, string>();

/**
 * An SVG drawing given as text: the browser draws it as a picture, one element however many
 * paths it has, without parsing it in script.
 */
export function SvgXml({ xml, width, height, testID }: SvgXmlProps) {
  let src = encoded.get(xml);
  if (src === undefined) {
    src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
    encoded.set(xml, src);
  }
  return (
    <View testID={testID} style={{ width, height }}>
      <img src={src} alt="" draggable={false} style={{ width, height, display: 'block' }} />
    </View>
  );
}
