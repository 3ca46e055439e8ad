import { render } from '@testing-library/react-native';
import { Controller } from './controller';
import { useController } from './hooks';
import { locator } from './locator';

class BoxController extends Controller {}

function Page() {
  useController(BoxController, () => new BoxController(), '7');
  return null;
}

describe('useController', () => {
  it('keeps the controller for the page that made it when a second page of the same tag closes', () => {
    locator.reset();
    const lower = render(<Page />);
    const controller = locator.find(BoxController, { tag: '7' });
    const upper = render(<Page />);
    upper.unmount();
    expect(locator.maybeFind(BoxController, { tag: '7' })).toBe(controller);
    expect(controller.closed).toBe(false);
    lower.unmount();
    expect(locator.isRegistered(BoxController, { tag: '7' })).toBe(false);
    expect(controller.closed).toBe(true);
  });
});
