import { SvgXml as NativeSvgXml } from 'react-native-svg';
import type { SvgXmlProps } from './svg_xml_types';

export type { SvgXmlProps } from './svg_xml_types';

/** An SVG drawing given as text, drawn by react-native-svg. */
export function SvgXml({ xml, width, height, testID }: SvgXmlProps) {
  return <NativeSvgXml testID={testID} xml={xml} width={width} height={height} />;
}
