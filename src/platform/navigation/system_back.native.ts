import { BackHandler } from 'react-native';

export type SystemBackListener = () => boolean;

/** Phones bring their own back key: listeners hear it before the native stack pops. */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** The phone's system dispatches its back itself. */
export function systemBack(): boolean {
  return false;
}
