import { useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { afterFrame } from './frame';

/**
 * Keeps a scrolling view's offset while its page or tab is hidden. The browser forgets the scroll
 * position of a view it stops drawing (a page covered by the next one, a tab not shown) and shows
 * it again at its start; phones keep it. The view reports its layout and its offsets here and is
 * moved back to where it stood once it shows again.
 */
export class KeptOffset {
  private offset = 0;
  private hidden = false;

  constructor(
    private readonly scrollTo: (offset: number) => void,
    private readonly nextFrame: (run: () => void) => void = afterFrame,
  ) {}

  /**
   * Where the view stands, with the size of its viewport. The browser reports the start of a view
   * it has stopped drawing, with no viewport, before the layout says so.
   */
  onScroll(offset: number, viewport: number): void {
    if (viewport <= 0) this.hidden = true;
    if (!this.hidden) this.offset = offset;
  }

  /** A view that is not drawn is laid out with no size. */
  onLayout(width: number, height: number): void {
    if (width <= 0 || height <= 0) {
      this.hidden = true;
      return;
    }
    if (!this.hidden) return;
    this.hidden = false;
    const offset = this.offset;
    if (offset <= 0) return;
    this.scrollTo(offset);
    // Once more after the rows of the restored place have been drawn.
    this.nextFrame(() => this.scrollTo(offset));
  }

  /** The offset the view stands at, as last reported while it was shown. */
  get current(): number {
    return this.offset;
  }
}

export interface KeptOffsetHandlers {
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(e: LayoutChangeEvent): void;
}

/**
 * Handlers for a scrolling view that keep its offset while its page or tab is hidden; the view
 * calls them from its own `onScroll` and `onLayout`. `scrollTo` moves the view without animation.
 */
export function useKeptOffset(scrollTo: (offset: number) => void, horizontal = false): KeptOffsetHandlers {
  const live = useRef(scrollTo);
  live.current = scrollTo;
  const kept = useRef<KeptOffset | null>(null);
  kept.current ??= new KeptOffset((offset) => live.current(offset));
  const handlers = useRef<KeptOffsetHandlers | null>(null);
  handlers.current ??= {
    onScroll: (e) => {
      const { contentOffset, layoutMeasurement } = e.nativeEvent;
      kept.current?.onScroll(
        horizontal ? contentOffset.x : contentOffset.y,
        horizontal ? layoutMeasurement.width : layoutMeasurement.height,
      );
    },
    onLayout: (e) => {
      const { width, height } = e.nativeEvent.layout;
      kept.current?.onLayout(width, height);
    },
  };
  return handlers.current;
}
