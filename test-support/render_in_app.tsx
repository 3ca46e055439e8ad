import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { router } from '../src/platform/navigation/navigator';
import { OverlayHost } from '../src/platform/overlay/overlay_host';

/** Safe-area insets of a notched 375 x 812 phone. */
export const PHONE_INSETS = { top: 44, bottom: 34, left: 0, right: 0 };

/** Renders a view as the app shows it: inside a safe-area provider of a 375 x 812 phone. */
export function renderInApp(ui: ReactElement) {
  return render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: PHONE_INSETS }}
    >
      {ui}
    </SafeAreaProvider>,
  );
}

/**
 * Before each test of a file, renders the overlay host over an empty stack, on fake timers for
 * the overlays' animations, and runs what is pending after it.
 */
export function withOverlayHost(): void {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => router.reset());
    renderInApp(<OverlayHost />);
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** Before each test of a file, an empty stack with `names` registered, on fake timers. */
export function withRoutes(names: string[]): void {
  beforeEach(() => {
    jest.useFakeTimers();
    router.reset();
    router.register(names.map((name) => ({ name, transition: 'native' as const })));
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}

/** The address an image view shows: expo-image hands its native view one source or a list. */
export function imageUri(source: unknown): string {
  const given = source as { uri: string }[] | { uri: string } | null | undefined;
  return (Array.isArray(given) ? given[0]?.uri : given?.uri) ?? '';
}
