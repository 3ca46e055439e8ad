import { type RefObject, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ScrollController } from './scroll_controller';

/** What a list ref offers for being moved. */
interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * Lets a scroll position held outside a list (the shell's, for one tab) move the list and hear
 * where it stands; a tap on the shown tab runs `reselected`. Gives the list's scroll handler.
 */
export function useShellScroll(
  scrollRef: RefObject<unknown> | undefined,
  list: RefObject<ScrollableList | null>,
  reselected?: () => void,
): (e: NativeSyntheticEvent<NativeScrollEvent>) => void {
  const live = useRef(reselected);
  live.current = reselected;
  useEffect(() => {
    const shell = scrollRef?.current;
    if (!(shell instanceof ScrollController)) return;
    const target = {
      scrollToOffset: (offset: number, animated: boolean) =>
        list.current?.scrollToOffset({ offset, animated }),
      reselected: () => live.current?.(),
    };
    shell.attach(target);
    return () => shell.detach(target);
  }, [scrollRef, list]);
  return (e) => {
    const shell = scrollRef?.current;
    if (shell instanceof ScrollController) shell.setOffset(e.nativeEvent.contentOffset.y);
  };
}
