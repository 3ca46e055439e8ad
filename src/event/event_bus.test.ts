/*
 * Checks the listener rules of the process-wide bus: identity, order, duplicates, removal and
 * changes made while an emit runs. Listeners left registered by one test stay on the bus, which is
 * why event names must not be shared between tests.
 */
import { bus as appBus, EventBus } from './event_bus';

// Made-up event names, each test its own.
const bus = appBus as unknown as EventBus<Record<string, null>>;

// The bus lives for the whole process, so every test uses its own event names.
describe('EventBus', () => {
  // `toBe` compares identity: an object returned from a constructor replaces the new one, so both
  // calls yield the first instance.
  it('is one bus however it is constructed', () => {
    expect(new EventBus()).toBe(bus);
    expect(new EventBus()).toBe(new EventBus());
  });

  it('ignores an emit nobody listens to', () => {
    expect(() => bus.emit('neverRegistered')).not.toThrow();
  });

  it('calls nothing after a listener is taken off again', () => {
    const listener = jest.fn();
    bus.on('onOff', listener);
    bus.off('onOff', listener);
    bus.emit('onOff');
    expect(listener).not.toHaveBeenCalled();
  });

  // The emit walks its list from the end, so B runs before A, and the omitted payload is turned
  // into null.
  it('calls the latest listener first, each with null', () => {
    const calls: [string, unknown][] = [];
    bus.on('order', (arg) => calls.push(['A', arg]));
    bus.on('order', (arg) => calls.push(['B', arg]));
    bus.emit('order');
    expect(calls).toEqual([
      ['B', null],
      ['A', null],
    ]);
  });

  // Two entries give two calls; after one `off` a single entry is left, so the second emit brings
  // the total to three.
  it('calls a function registered twice twice, and one off removes one entry', () => {
    const listener = jest.fn();
    bus.on('twice', listener);
    bus.on('twice', listener);
    bus.emit('twice');
    expect(listener).toHaveBeenCalledTimes(2);
    bus.off('twice', listener);
    bus.emit('twice');
    expect(listener).toHaveBeenCalledTimes(3);
  });

  // The fresh arrow function is a different object, so no entry matches. Without the index check,
  // `splice(-1, 1)` would remove the last listener instead.
  it('keeps the others when an unknown function or event is taken off', () => {
    const listener = jest.fn();
    bus.on('unknownOff', listener);
    bus.off('unknownOff', () => {});
    bus.off('noSuchEvent', listener);
    bus.emit('unknownOff');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps each event to its own listeners', () => {
    const received = jest.fn();
    const sent = jest.fn();
    bus.on('giftStatusChanged', received);
    bus.on('giftSendStatusChanged', sent);
    bus.emit('giftSendStatusChanged');
    expect(sent).toHaveBeenCalledTimes(1);
    expect(received).not.toHaveBeenCalled();
    bus.off('giftStatusChanged', received);
    bus.off('giftSendStatusChanged', sent);
  });

  describe('changes while an emit runs', () => {
    // B leaves the live list while the emit walks a copy, so A keeps its place and still runs. The
    // second emit then calls only C and A.
    it('lets a listener take itself off without skipping the earlier ones', () => {
      const calls: string[] = [];
      const b = () => {
        calls.push('B');
        bus.off('selfOff', b);
      };
      bus.on('selfOff', () => calls.push('A'));
      bus.on('selfOff', b);
      bus.on('selfOff', () => calls.push('C'));
      bus.emit('selfOff');
      bus.emit('selfOff');
      expect(calls).toEqual(['C', 'B', 'A', 'C', 'A']);
    });

    // The late listener is missing from the first emit's copy. In the second emit it is the newest
    // and runs before A, and `added` prevents another registration.
    it('leaves a listener added during the emit for the next one', () => {
      const calls: string[] = [];
      let added = false;
      bus.on('addDuring', () => {
        calls.push('A');
        if (!added) {
          added = true;
          bus.on('addDuring', () => calls.push('late'));
        }
      });
      bus.emit('addDuring');
      expect(calls).toEqual(['A']);
      bus.emit('addDuring');
      expect(calls).toEqual(['A', 'late', 'A']);
    });

    // C is the newest and runs first. A and B are still in the copy by then, but the emit looks
    // each entry up in the live list before calling it.
    it('skips an earlier listener that another one took off, calling nobody twice', () => {
      const calls: string[] = [];
      const a = () => calls.push('A');
      const b = () => calls.push('B');
      bus.on('otherOff', a);
      bus.on('otherOff', b);
      bus.on('otherOff', () => {
        calls.push('C');
        bus.off('otherOff', a);
        bus.off('otherOff', b);
      });
      bus.emit('otherOff');
      expect(calls).toEqual(['C']);
    });
  });
});
