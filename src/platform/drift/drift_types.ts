import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DriftViewProps {
  /** The content moves towards the start of this axis: left for "x", up for "y". */
  axis: 'x' | 'y';
  /** Pixels one loop moves the content; each loop starts again from 0. */
  distance: number;
  /** Milliseconds one loop takes, at a steady speed. */
  loopMs: number;
  /** How many loops run (a fraction stops part way); the content then stays where it stopped. */
  loops: number;
  delayMs?: number;
  /** False holds the content at 0 until the drift may start. */
  running?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}
