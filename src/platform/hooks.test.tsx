/*
 * Runs the controller hooks inside rendered components and reads the outcome from the process-wide
 * locator and the controller's `closed` flag. Pages drawn together share one controller, and each
 * mounted page adds one to its count. Unmounting lowers the count at once, but the release check
 * runs in a microtask, so the tests wait for a timer before looking.
 */
import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Controller } from './controller';
import { useController, useControllerValue } from './hooks';
import { locator } from './locator';

class BoxController extends Controller {
  static made = 0;
  constructor() {
    super();
    BoxController.made++;
  }
}

let seen: BoxController | undefined;
function Page() {
  // The fixed tag makes each page ask for the same entry; the factory runs only when that entry is
  // empty.
  seen = useController(BoxController, () => new BoxController(), '7');
  return null;
}

// Views release their controller once the current task has run, so a view that React unmounts
// and mounts again at once keeps it.
const afterRelease = () => new Promise<void>((done) => setTimeout(done, 0));

beforeEach(() => {
  // `reset` forgets entries without closing them, so no test finds a controller left by the one
  // before.
  locator.reset();
  BoxController.made = 0;
  seen = undefined;
});

describe('useController', () => {
  it('keeps the controller for the page that made it when a second page of the same tag closes', async () => {
    const lower = render(<Page />);
    const controller = locator.find(BoxController, { tag: '7' });
    const upper = render(<Page />);
    upper.unmount();
    await afterRelease();
    // The count went from 2 to 1, so the release check stops before it reaches the locator.
    expect(locator.maybeFind(BoxController, { tag: '7' })).toBe(controller);
    expect(controller.closed).toBe(false);
    lower.unmount();
    await afterRelease();
    expect(locator.isRegistered(BoxController, { tag: '7' })).toBe(false);
    expect(controller.closed).toBe(true);
  });

  it('keeps the controller for the page still open when the page that made it closes first', async () => {
    const lower = render(<Page />);
    const controller = locator.find(BoxController, { tag: '7' });
    const upper = render(<Page />);
    lower.unmount();
    await afterRelease();
    // Who made the controller plays no part: the count alone decides, and the upper page still
    // holds it at 1.
    expect([locator.maybeFind(BoxController, { tag: '7' }), controller.closed]).toEqual([controller, false]);
    upper.unmount();
    await afterRelease();
    expect(controller.closed).toBe(true);
  });

  it('holds under StrictMode: the mounted view keeps one open, registered controller', async () => {
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await afterRelease();
    const registered = locator.maybeFind(BoxController, { tag: '7' });
    expect(registered).toBeDefined();
    // StrictMode repeats the render and the effects in development. The repeated render reuses the
    // registered instance, so the factory runs once, and the count goes 1, 0, 1 before the
    // microtask reads it.
    expect([seen, seen?.closed, BoxController.made]).toEqual([registered, false, 1]);
    view.unmount();
    await afterRelease();
    expect([locator.isRegistered(BoxController, { tag: '7' }), registered?.closed]).toEqual([false, true]);
  });

  it('never releases a controller registered outside the views', async () => {
    // A direct `put` leaves no view count, so the page's effect returns early and has no cleanup
    // to release anything.
    const shared = locator.put(new BoxController(), { tag: '7' });
    render(<Page />).unmount();
    await afterRelease();
    expect([locator.maybeFind(BoxController, { tag: '7' }), shared.closed]).toEqual([shared, false]);
  });
});

class ClockController extends Controller {
  ms = 0;
}

const clock = new ClockController();
const shownSeconds: string[] = [];
function Seconds() {
  const seconds = useControllerValue(clock, (c) => Math.floor(c.ms / 1000));
  shownSeconds.push(String(seconds));
  return null;
}

describe('useControllerValue', () => {
  it('rebuilds only when the value read changes, and always shows the latest', () => {
    render(<Seconds />);
    for (const ms of [20, 40, 999, 1000, 1020, 2500]) {
      act(() => {
        // Setting the field tells nobody; `update()` makes the hook read again. The seconds read
        // are 0, 0, 0, 1, 1, 2, so after the first render only 1000 and 2500 cause another.
        clock.ms = ms;
        clock.update();
      });
    }
    expect(shownSeconds).toEqual(['0', '1', '2']);
  });
});
