import { estimateLayout } from './estimate';
import type { TextMeasurer } from './text_measure_types';

export * from './text_measure_types';

/** React Native lays text out only asynchronously, so phones estimate it from character advances. */
export const textMeasurer: TextMeasurer = { measure: estimateLayout };
