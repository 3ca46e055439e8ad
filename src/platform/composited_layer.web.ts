import type { ViewStyle } from 'react-native';

/**
 * Gives a view that moves or fades as its page scrolls a compositor layer of its own, so the
 * browser moves its drawing instead of painting it again (a blurred picture most of all).
 */
export const COMPOSITED_LAYER = { willChange: 'transform, opacity' } as unknown as ViewStyle;
