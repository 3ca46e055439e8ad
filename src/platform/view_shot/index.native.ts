import type { CaptureView } from './view_shot_types';

export type { CaptureView } from './view_shot_types';

/**
 * Phones render a view to a picture through react-native-view-shot, which this build does not
 * carry yet: until it is added, there are no bytes and callers stop quietly.
 */
export const captureView: CaptureView = async () => {
  console.warn('view shots need react-native-view-shot');
  return undefined;
};
