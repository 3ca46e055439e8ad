import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';

/** The load state of one agreement page's web view. */
export class PrivacyController extends Controller {
  readonly loadProgress = new Observable(0);
  readonly pageLoaded = new Observable(false);
}
