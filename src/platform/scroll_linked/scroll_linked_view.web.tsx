import { useLayoutEffect, useRef } from 'react';
import { type Animated, View } from 'react-native';
import { type LinkedRange, linkedAt, type ScrollLinkedViewProps } from './scroll_linked_types';

export type { LinkedRange, ScrollLinkedViewProps } from './scroll_linked_types';

// Animated's own value reading; the browser build's Animated has no native driver.
const current = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

const linked = (opacity: LinkedRange | undefined, translateY: LinkedRange | undefined, at: number) => ({
  ...(opacity ? { opacity: linkedAt(opacity, at) } : null),
  ...(translateY ? { transform: `translateY(${linkedAt(translateY, at)}px)` } : null),
});

/**
 * Animated in the browser draws a view again through React at each change of its value, every
 * frame of a scroll. This view writes its opacity and shift straight to its element instead; a
 * render from its parent starts from the value as it stands.
 */
export function ScrollLinkedView({ value, opacity, translateY, style, ...rest }: ScrollLinkedViewProps) {
  const element = useRef<View>(null);
  const ranges = useRef({ opacity, translateY });
  ranges.current = { opacity, translateY };
  useLayoutEffect(() => {
    const id = value.addListener(({ value: at }) => {
      const node = element.current as unknown as HTMLElement | null;
      if (!node) return;
      Object.assign(node.style, linked(ranges.current.opacity, ranges.current.translateY, at));
    });
    return () => value.removeListener(id);
  }, [value]);
  const now = current(value);
  const start = {
    ...(opacity ? { opacity: linkedAt(opacity, now) } : null),
    ...(translateY ? { transform: [{ translateY: linkedAt(translateY, now) }] } : null),
  };
  return <View ref={element} style={[style, start]} {...rest} />;
}
