/*
 * Renders the bar inside the app wrapper with a real router and checks its defaults, its close
 * variant and what the leading button does. Both tests start from the same two-route stack, so the
 * route name afterwards tells whether the press went back. Sizes are compared with the design
 * numbers, which holds while the test screen scales by one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { looseRouter } from '../../../../test-support/loose_router';
import { renderInApp } from '../../../../test-support/render_in_app';
import { router } from '../../../platform/navigation/navigator';
import { MyAppBar } from './my_app_bar';

beforeEach(() => {
  act(() => {
    router.reset();
    router.register([
      { name: '/a', transition: 'native' },
      { name: '/b', transition: 'native' },
    ]);
    // The push must follow the replace: '/b' then lies over '/a', and going back from it has
    // somewhere to land.
    void looseRouter.replaceAll('/a');
    void looseRouter.push('/b');
  });
});

describe('MyAppBar', () => {
  it('by default shows the back button, an empty centred title and the empty action on white, and goes back', () => {
    renderInApp(<MyAppBar />);
    expect(screen.getByTestId('my_app_bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('my_app_bar.back')).toBeTruthy();
    expect(screen.getByTestId('my_app_bar.title')).toHaveTextContent('');
    expect(screen.getByTestId('my_app_bar.title_slot')).toHaveStyle({ alignItems: 'center' });
    // With no `actionWidget`, an empty text holding only this padding takes the action's place.
    expect(screen.getByTestId('my_app_bar.action')).toHaveStyle({ paddingRight: 20 });
    expect(screen.getByTestId('my_app_bar.leading.button')).toHaveStyle({
      width: 34,
      height: 34,
      borderRadius: 11,
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
    fireEvent.press(screen.getByTestId('my_app_bar.leading.button'));
    expect(router.currentName).toBe('/a');
  });

  it('with isClose and a callback shows the cross and calls the callback instead of going back', () => {
    const callback = jest.fn();
    renderInApp(<MyAppBar isClose leadingCallback={callback} title="编辑资料" color="#FFFFFF" />);
    expect(screen.getByTestId('my_app_bar.close')).toBeTruthy();
    expect(screen.getByTestId('my_app_bar.title')).toHaveStyle({
      color: '#FFFFFF',
      fontSize: 18,
      fontWeight: '600',
    });
    fireEvent.press(screen.getByTestId('my_app_bar.leading.button'));
    expect(callback).toHaveBeenCalledTimes(1);
    // Still on '/b': a given callback replaces `router.back()` rather than running before it.
    expect(router.currentName).toBe('/b');
  });
});
