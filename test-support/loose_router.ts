import { type Navigator, router } from '../src/platform/navigation/navigator';

/** The app's router without its route and overlay types, for tests that open made-up routes or leave out an argument. */
export const looseRouter = router as unknown as Navigator;
