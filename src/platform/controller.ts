import type { Listener } from './observable';

/**
 * Base of every screen's controller: create, ready and close hooks and an explicit
 * `update()` that rebuilds the views built from it. Holds no React, so it runs in Node.
 */
export class Controller {
  private listeners = new Set<Listener>();
  private revision = 0;
  closed = false;

  /** Runs when the controller is registered. */
  onInit(): void {}

  /** Runs one frame after registration, once the first view is on screen. */
  onReady(): void {}

  /** Runs when the controller is released. */
  onClose(): void {}

  update(): void {
    if (this.closed) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRevision = (): number => this.revision;
}
