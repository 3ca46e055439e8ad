import { type Ref, startTransition, useCallback } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
} from 'react-native';

/**
 * A list's scroll view whose scroll handler runs as a transition: the rows that a scroll brings
 * near are drawn in slices between frames instead of in one task that holds the frame.
 */
export function TransitionScrollView({
  onScroll,
  ref,
  ...props
}: ScrollViewProps & { ref?: Ref<ScrollView> }) {
  const handle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => startTransition(() => onScroll?.(event)),
    [onScroll],
  );
  return <ScrollView {...props} ref={ref} onScroll={handle} />;
}
