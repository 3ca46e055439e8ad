import type { Listener } from './observable';

/** What a scrolling view offers its controller. */
export interface ScrollTarget {
  scrollToOffset(offset: number, animated: boolean): void;
  /** The tab of the view was tapped again while shown: a list with nothing in it loads again. */
  reselected?(): void;
}

/**
 * The scroll position of one scrolling view: the view reports its offset here and attaches
 * itself so that code holding the controller can move it.
 */
export class ScrollController {
  offset = 0;
  private target: ScrollTarget | undefined;
  private listeners = new Set<Listener>();

  get hasClients(): boolean {
    return this.target !== undefined;
  }

  attach(target: ScrollTarget): void {
    this.target = target;
  }

  detach(target: ScrollTarget): void {
    if (this.target === target) this.target = undefined;
  }

  /** Called by the attached view at every change of its offset. */
  setOffset(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    for (const listener of [...this.listeners]) listener();
  }

  jumpTo(offset: number): void {
    this.target?.scrollToOffset(offset, false);
  }

  /** A tap on the tab already shown: back to the top, and the view may load again. */
  reselect(): void {
    this.jumpTo(0);
    this.target?.reselected?.();
  }

  animateTo(offset: number): void {
    this.target?.scrollToOffset(offset, true);
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.target = undefined;
  }
}

/** A horizontal pager's position, in pages of the viewport's width. */
export class PageController extends ScrollController {
  viewportWidth = 0;

  get page(): number {
    return this.viewportWidth > 0 ? Math.round(this.offset / this.viewportWidth) : 0;
  }

  jumpToPage(page: number): void {
    this.jumpTo(page * this.viewportWidth);
  }
}
