import type { ViewStyle } from 'react-native';

/** Phones move animated views on their own layers already. */
export const COMPOSITED_LAYER: ViewStyle = {};
