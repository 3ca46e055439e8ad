export interface SvgXmlProps {
  /** A whole SVG document as text. */
  xml: string;
  width: number;
  height: number;
  testID?: string;
}
