import { Observable } from '../observable';

/**
 * Drives one named animation of a Rive file: switched active or inactive at any time, and told
 * by the player when the animation stopped at its end (it turns inactive then). The player reads
 * `isActive` and plays or pauses to follow it.
 */
export class RiveAnimationController {
  readonly isActive: Observable<boolean>;
  private disposed = false;

  constructor(
    readonly animationName: string,
    autoplay = true,
  ) {
    this.isActive = new Observable(autoplay);
  }

  get active(): boolean {
    return this.isActive.value;
  }

  set active(next: boolean) {
    if (!this.disposed) this.isActive.value = next;
  }

  /** The player saw the animation reach its end. */
  reportStop(): void {
    this.active = false;
  }

  dispose(): void {
    this.disposed = true;
  }
}
