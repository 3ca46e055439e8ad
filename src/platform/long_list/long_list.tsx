import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type Ref, useEffect, useState } from 'react';
import { afterFrame } from '../frame';
import type { LongListProps } from './long_list_types';

export type { LongListProps, LongListRef, LongListRenderItem } from './long_list_types';

// FlashList's own draw distance, given back once the first items are drawn.
const DRAW_DISTANCE = 250;

/** A long list on phones: FlashList, recycling its rows. The browser has its own (`long_list.web.tsx`). */
export function LongList<T>({ onScreenFirst = false, ref, ...list }: LongListProps<T>) {
  const hasItems = (list.data?.length ?? 0) > 0;
  const [onScreenOnly, setOnScreenOnly] = useState(onScreenFirst);
  useEffect(() => {
    if (!onScreenOnly || !hasItems) return;
    let cancelled = false;
    // A frame draws the first items; the rest come in the task after it.
    afterFrame(() =>
      setTimeout(() => {
        if (!cancelled) setOnScreenOnly(false);
      }, 0),
    );
    return () => {
      cancelled = true;
    };
  }, [onScreenOnly, hasItems]);
  return (
    <FlashList
      {...list}
      ref={ref as Ref<FlashListRef<T>>}
      drawDistance={onScreenOnly ? 0 : (list.drawDistance ?? DRAW_DISTANCE)}
    />
  );
}
