/*
 * Runs the history mirror, the router and the system back together on an in-memory session history
 * and checks which page ends on top. A back press moves the fake's index and fires popstate
 * synchronously; the mirror then asks the system back, and either puts its upper entry back or
 * steps out of the page. The fake is reached through the module variable `current`, which start()
 * sets before a mirror reads any state.
 */
import { looseRouter as router } from '../../../test-support/loose_router';
import { BrowserHistoryMirror, type HistoryWindow } from './browser_history';
import { addSystemBackListener, systemBack } from './system_back';

/** A browser's session history for one page, with what came before it, and its events. */
class FakeWindow implements HistoryWindow {
  /**
   * Once installed and touched, the list is 'before', base, top, with `at` on 2.
   */
  entries: unknown[] = ['before', null];
  at = 1;
  activated = false;
  reloads = 0;
  private listeners = new Map<string, ((event: Event) => void)[]>();
  history = {
    // Inside this getter `this` would be the history object, so the window is reached through
    // win().
    get state() {
      return win().entries[win().at];
    },
    pushState: (state: unknown) => {
      // Pushing cuts the forward entries: from base at 1, the old top is dropped and the new one
      // lands on 2, so the length stays 3.
      this.entries = [...this.entries.slice(0, this.at + 1), state];
      this.at++;
    },
    replaceState: (state: unknown) => {
      this.entries[this.at] = state;
    },
    back: () => this.history.go(-1),
    go: (delta?: number) => {
      const to = this.at + (delta ?? 0);
      if (to < 0 || to >= this.entries.length) return;
      // Moved before the event fires, because the mirror's listener reads history.state again
      // before it pushes.
      this.at = to;
      // Stepping onto the entry of another page leaves this one.
      if (this.entries[to] === 'before') return;
      this.fire('popstate', { state: this.entries[to] });
    },
  } as HistoryWindow['history'] & { go(delta: number): void };

  addEventListener(type: string, listener: (event: Event) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string, event: object = {}): void {
    for (const listener of this.listeners.get(type) ?? []) listener(event as Event);
  }
  userActivated = () => this.activated;
  reload = () => {
    this.reloads++;
  };
  /**
   * Runs at once, so the mirror's pause after leaving is over as soon as it begins.
   */
  setTimeout = (run: () => void) => run();
  touch(): void {
    // Set before the event, since the mirror checks the activation while handling it.
    this.activated = true;
    this.fire('pointerup');
  }
  get left(): boolean {
    return this.entries[this.at] === 'before';
  }
}

let current: FakeWindow;
const win = () => current;

function start(stack: string[] = ['/index']): FakeWindow {
  current = new FakeWindow();
  router.reset();
  router.register(
    ['/login', '/agreement', '/index', '/gift/detail'].map((name) => ({ name, transition: 'native' })),
  );
  router.replaceAll(stack[0]!);
  for (const name of stack.slice(1)) void router.push(name);
  new BrowserHistoryMirror(current).install();
  current.touch();
  return current;
}

describe('BrowserHistoryMirror', () => {
  it('pops the top page on the browser back, hands back no result and leaves nothing to go forward to', async () => {
    const w = start(['/index', '/gift/detail']);
    // A starting value other than undefined tells an unanswered push from one answered with
    // nothing.
    let result: unknown = 'pending';
    router.push('/agreement').then((r) => {
      result = r;
    });
    w.history.back();
    // Gives the push's then callback its turn before `result` is read.
    await Promise.resolve();
    expect(router.currentName).toBe('/gift/detail');
    expect(result).toBeUndefined();
    // The upper entry is back at the end of the list, so this step is out of range and fires
    // nothing.
    w.history.go(1);
    expect(router.currentName).toBe('/gift/detail');
    expect(w.entries.length - 1 - w.at).toBe(0);
    w.history.back();
    expect(router.currentName).toBe('/index');
    expect(w.left).toBe(false);
  });

  it('closes the top dialog first, and keeps one that cannot be dismissed by back', () => {
    const w = start(['/index', '/gift/detail']);
    const { key } = router.openOverlay({ kind: 'sheet', dismissible: true, view: 'sheet' });
    const closeOnBack = addSystemBackListener(() => {
      const top = router.currentOverlays.at(-1);
      if (!top) return false;
      if (top.dismissible) router.closeOverlay(top.key);
      // True even when the dialog stays open: the press counts as taken, so no page is popped
      // beneath it.
      return true;
    });
    w.history.back();
    expect(router.currentOverlays.some((o) => o.key === key)).toBe(false);
    expect(router.currentName).toBe('/gift/detail');
    router.openOverlay({ kind: 'dialog', dismissible: false, view: 'loading' });
    w.history.back();
    expect(router.isDialogOpen).toBe(true);
    expect(router.currentName).toBe('/gift/detail');
    closeOnBack();
  });

  it('asks the listeners newest first, and lets the page on the root turn the press away', () => {
    const w = start(['/index']);
    const heard: string[] = [];
    const offOld = addSystemBackListener(() => {
      heard.push('old');
      return false;
    });
    const offNew = addSystemBackListener(() => {
      heard.push('new');
      return true;
    });
    w.history.back();
    expect(heard).toEqual(['new']);
    expect(w.left).toBe(false);
    // A second press would land on 'before' if the first had not put the upper entry back.
    w.history.back();
    expect(w.left).toBe(false);
    offNew();
    offOld();
  });

  it('leaves the page when nothing is left to pop', () => {
    const w = start(['/login']);
    // The press lands on base, the system back finds nothing to pop, and the mirror steps back
    // once more, from 1 to 0.
    w.history.back();
    expect(w.left).toBe(true);
  });

  it('keeps its entries over a reload, and pushes none before the first touch', () => {
    const w = start(['/index', '/gift/detail']);
    const entries = [...w.entries];
    // A second mirror on the same window plays the reload: it finds the top mark and neither
    // replaces nor pushes.
    new BrowserHistoryMirror(w).install();
    expect(w.entries).toEqual(entries);

    current = new FakeWindow();
    new BrowserHistoryMirror(current).install();
    expect(current.entries.length).toBe(2);
    current.touch();
    expect(current.entries.length).toBe(3);
  });

  it('starts afresh when the browser brings back a page the app had left', () => {
    const w = start(['/login']);
    w.fire('pageshow', { persisted: true });
    expect(w.reloads).toBe(0);
    // Only from here has the mirror left the page; the same event before it must not reload.
    w.history.back();
    w.fire('pageshow', { persisted: true });
    expect(w.reloads).toBe(1);
  });

  it('pops by itself without the browser: the stack first, then nothing', () => {
    start(['/index', '/gift/detail']);
    expect(systemBack()).toBe(true);
    expect(router.currentName).toBe('/index');
    expect(systemBack()).toBe(false);
  });
});
