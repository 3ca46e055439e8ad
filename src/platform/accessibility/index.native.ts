import { AccessibilityInfo } from 'react-native';

let screenReader = false;
void AccessibilityInfo.isScreenReaderEnabled().then((on) => {
  screenReader = on;
});
AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
  screenReader = on;
});

/** Whether the user navigates by a screen reader, which wants motion to end at once. */
export function accessibleNavigation(): boolean {
  return screenReader;
}
