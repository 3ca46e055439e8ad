import type { Listener } from './observable';

export interface QueuedBanner<T> {
  key: string;
  value: T;
}

let seed = 0;

/**
 * Banners at the top of the screen, one at a time in the order they were added: the first stays
 * until it is removed (swiped away or tapped), then the next one shows.
 */
export class BannerQueue<T> {
  private items: QueuedBanner<T>[] = [];
  private readonly listeners = new Set<Listener>();

  add(value: T): QueuedBanner<T> {
    const banner = { key: `banner-${++seed}`, value };
    this.items = [...this.items, banner];
    this.changed();
    return banner;
  }

  /** The banner on screen, if any. */
  get current(): QueuedBanner<T> | undefined {
    return this.items[0];
  }

  get waiting(): number {
    return Math.max(0, this.items.length - 1);
  }

  remove(key: string): void {
    const next = this.items.filter((b) => b.key !== key);
    if (next.length === this.items.length) return;
    this.items = next;
    this.changed();
  }

  clear(): void {
    this.items = [];
    this.changed();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): QueuedBanner<T> | undefined => this.items[0];

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
