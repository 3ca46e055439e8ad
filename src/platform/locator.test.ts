/*
 * Follows controllers through registration, look-up and release, each test on its own `Locator` so
 * that no entries carry over. `Counter` writes down its lifecycle calls, which lets the tests
 * check their order as well as their number.
 */
import { Controller } from './controller';
import { Locator } from './locator';

class Counter extends Controller {
  calls: string[] = [];
  override onInit() {
    this.calls.push('init');
  }
  override onReady() {
    this.calls.push('ready');
  }
  override onClose() {
    this.calls.push('close');
  }
}

describe('Locator', () => {
  it('keeps the first instance of a type and tag and returns it', () => {
    const locator = new Locator();
    const first = locator.put(new Counter());
    // The second instance is dropped without `onInit`, and the caller gets the first one back.
    const second = locator.put(new Counter());
    expect(second).toBe(first);
    expect(first.calls).toEqual(['init']);
    const tagged = locator.put(new Counter(), { tag: '7' });
    expect(tagged).not.toBe(first);
    expect(locator.find(Counter, { tag: '7' })).toBe(tagged);
  });

  it('runs ready a frame after registration and close on delete', async () => {
    jest.useFakeTimers();
    const locator = new Locator();
    const c = locator.put(new Counter());
    expect(c.calls).toEqual(['init']);
    // Fake timers hold back the frame callback; 20 ms is enough to let one frame pass.
    jest.advanceTimersByTime(20);
    expect(c.calls).toEqual(['init', 'ready']);
    locator.delete(Counter);
    expect(c.calls).toEqual(['init', 'ready', 'close']);
    expect(locator.isRegistered(Counter)).toBe(false);
    jest.useRealTimers();
  });

  it('skips ready for a controller released within its first frame', () => {
    jest.useFakeTimers();
    const locator = new Locator();
    const c = locator.put(new Counter(), { tag: 'x' });
    locator.delete(Counter, { tag: 'x' });
    // The frame callback still runs after the delete, but it finds `closed` set and leaves
    // `onReady` out.
    jest.advanceTimersByTime(20);
    expect(c.calls).toEqual(['init', 'close']);
    jest.useRealTimers();
  });

  it('registers under a named type and fails loudly when absent', () => {
    const locator = new Locator();
    class Base {}
    class Special extends Base {}
    const s = locator.put(new Special(), { type: Base });
    expect(locator.find(Base)).toBe(s);
    // Look-up goes by the exact key given to `put`: the instance is stored under `Base` alone, so
    // its own class finds nothing.
    expect(() => locator.find(Special)).toThrow(/Special is not registered/);
  });

  it('stops update notices once closed', () => {
    const locator = new Locator();
    const c = locator.put(new Counter());
    let n = 0;
    c.subscribe(() => n++);
    c.update();
    locator.delete(Counter);
    // The listener is still subscribed here, so it is closing that silences this second update and
    // leaves `n` at 1.
    c.update();
    expect(n).toBe(1);
  });
});
