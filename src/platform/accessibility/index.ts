/**
 * Whether the user navigates by a screen reader, which wants motion to end at once. The browser
 * cannot tell (react-native-web answers yes to everyone), so it answers no.
 */
export function accessibleNavigation(): boolean {
  return false;
}
