/*
 * Builds the app's start-up state for one test, with settings aimed at a test API and stored
 * values held in memory. makeHarness fills the backend before opening the store, then runs
 * initSessionInfo on a registered controller and ends on the splash route. Settings, locator and
 * router are shared module objects, so a second call replaces the first one's set-up.
 */
import { settings } from '../src/config';
import { InitController, type InitFacilities } from '../src/controller/init_controller';
import { locator } from '../src/platform/locator';
import { router } from '../src/platform/navigation/navigator';
import { KeyValueStore, MemoryBackend } from '../src/platform/storage';
import { AppPages } from '../src/routes/app_pages';
import { testKeyPair } from './keys';

/** A start-up controller that does not run the chain by itself, over an in-memory store. */
export class TestInitController extends InitController {
  override onInit(): void {}
}

export interface Harness {
  init: TestInitController;
  backend: MemoryBackend;
  store: KeyValueStore;
}

/** Fresh locator, routes and settings for one test, pointed at `apiUrl`. */
export async function makeHarness(
  apiUrl: string,
  stored: Record<string, unknown> = {},
  facilities: Partial<InitFacilities> = {},
): Promise<Harness> {
  settings.apiHost = apiUrl;
  settings.rsaPrivateKey = testKeyPair().privateBase64;
  settings.imageHost = 'https://img.example.test';
  settings.uploadHost = 'https://upload.example.test';
  locator.reset();
  router.reset();
  router.register(AppPages.routes);
  const backend = new MemoryBackend();
  // Values go in as JSON text, so the string tok is held with its quotes.
  for (const [k, v] of Object.entries(stored)) backend.data.set(k, JSON.stringify(v));
  const store = new KeyValueStore(backend);
  await store.init();
  // Registered under the base type, so a lookup of InitController finds this subclass.
  const init = locator.put(new TestInitController({ store, ...facilities }), { type: InitController });
  await init.initSessionInfo();
  router.replaceAll('/splash');
  return { init, backend, store };
}
