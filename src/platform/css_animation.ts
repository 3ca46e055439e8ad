import { StyleSheet, type ViewStyle } from 'react-native';

/** A CSS animation in react-native-web's own style keys, the transform written as CSS text. */
export interface CssAnimation {
  animationKeyframes: Record<string, { transform: string }>[];
  animationDuration: string;
  animationDelay?: string;
  animationTimingFunction: string;
  animationIterationCount: number | 'infinite';
}

// One style (with its keyframes rule) for each animation shape: each rule added has the browser
// check the style of the page again, so shapes must be few (the loaders' dots).
const made = new Map<string, ViewStyle>();

/**
 * The browser build's style of a CSS animation, made once for each `key`: the browser moves it on
 * its compositor, with no script and no render of the view while it runs.
 */
export function cssAnimationStyle(key: string, make: () => CssAnimation): ViewStyle {
  let style = made.get(key);
  if (style === undefined) {
    style = StyleSheet.create({ animation: make() as unknown as ViewStyle }).animation;
    made.set(key, style);
  }
  return style;
}
