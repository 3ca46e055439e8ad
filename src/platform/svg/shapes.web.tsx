import { createElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type {
  CircleProps,
  LinearGradientProps,
  PathProps,
  PolygonProps,
  StopProps,
  SvgProps,
  TextProps,
  TSpanProps,
} from 'react-native-svg';

// The browser draws SVG elements itself, so its build leaves react-native-svg (about 45 KiB
// that would load before the first screen) out: each shape is its element, with react-native-
// svg's font props moved into the element's style as that library does.
type ShapeProps = {
  testID?: string;
  style?: unknown;
  pointerEvents?: string;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  children?: ReactNode;
  [attribute: string]: unknown;
};

function shape<P>(tag: string) {
  return ({
    testID,
    style,
    pointerEvents,
    fontFamily,
    fontSize,
    fontWeight,
    ...attributes
  }: P & ShapeProps) =>
    createElement(tag, {
      ...attributes,
      'data-testid': testID,
      style: {
        ...StyleSheet.flatten(style as object),
        ...(pointerEvents === undefined ? null : { pointerEvents }),
        ...(fontFamily === undefined ? null : { fontFamily }),
        ...(fontSize === undefined ? null : { fontSize }),
        ...(fontWeight === undefined ? null : { fontWeight }),
      },
    });
}

export const Svg = shape<SvgProps>('svg');
export const Path = shape<PathProps>('path');
export const Polygon = shape<PolygonProps>('polygon');
export const Circle = shape<CircleProps>('circle');
export const Defs = shape<{ children?: ReactNode }>('defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient');
export const Stop = shape<StopProps>('stop');
export const Text = shape<TextProps>('text');
export const TSpan = shape<TSpanProps>('tspan');
