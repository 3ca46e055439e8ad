import type { RiveAnimationController } from './rive_controller';

/** A Rive file: a bundled asset (the number `require` gives) or an address. */
export type RiveSource = number | { uri: string };

export interface RivePlayerProps {
  source: RiveSource;
  width: number;
  height: number;
  /** Fills the box (cover) or fits inside it (contain), centred. */
  fit: 'cover' | 'contain';
  /** The animation to start on the first artboard; the file's default when absent. */
  animation?: string;
  /** The file was read and its artboard is drawing. */
  onLoad?: () => void;
  /**
   * Plays the controller's animation while it is active and tells it when the animation stops;
   * a file without that animation counts as unreadable.
   */
  controller?: RiveAnimationController;
  /** The file could not be read. */
  onError?: () => void;
  testID?: string;
}
