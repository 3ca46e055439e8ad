import { View } from 'react-native';
import type { SvgXmlProps } from './svg_xml_types';

export type { SvgXmlProps } from './svg_xml_types';

/**
 * An SVG drawing given as text: the browser draws it as a picture, one element however many
 * paths it has, without parsing it in script.
 */
export function SvgXml({ xml, width, height, testID }: SvgXmlProps) {
  return (
    <View testID={testID} style={{ width, height }}>
      <img
        src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
        alt=""
        draggable={false}
        style={{ width, height, display: 'block' }}
      />
    </View>
  );
}
