/*
 * Runs the login and gender controllers against a test API server and an app harness whose store
 * each case fills. A case calls the controller as its page would, then checks what reached the
 * server, the store, the session and the router. Phone features are replaced by recording
 * functions, so WeChat, Apple sign-in and app exit never leave the test.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { GenderController } from './gender_controller';
import { LoginController, type LoginFacilities, shakeOffset } from './login_controller';

const server = serveApiForTests();

const LOGIN = {
  user_id: 123,
  session_token: 'tok-123',
  avatar: 'a.png',
  nickname: '小明',
  gender: 0,
  im_sign: 'sig',
};

/**
 * The overrides are spread last, so a case replaces just the facility it names; calls records
 * WeChat requests and exits in order.
 */
function facilities(overrides: Partial<LoginFacilities> = {}) {
  const calls: string[] = [];
  const f: LoginFacilities = {
    requestWeChatAuth: async (scope, state) => void calls.push(`wechat ${scope} ${state}`),
    appleIdentityToken: async () => 'apple-token',
    deviceId: async () => 'device-9',
    exitApp: () => void calls.push('exit'),
    ...overrides,
  };
  return { f, calls };
}

/**
 * Consent depends on the isFirstActive key being present, not on its value, so the default false
 * already counts as given. Passing undefined for stored selects this default, while an empty
 * object acts as a fresh install.
 */
async function loginPage(stored: Record<string, unknown> = { isFirstActive: false }, f = facilities().f) {
  const harness = await makeHarness(server.url, stored);
  router.replaceAll('/login');
  const controller = locator.put(new LoginController(f));
  return { ...harness, controller };
}

describe('consent', () => {
  it('opens on a fresh install; accepting stores the device id and the next request carries it', async () => {
    const { controller, store, init } = await loginPage({});
    controller.onReady();
    expect(router.currentOverlays.map((o) => o.view)).toEqual(['privacy']);
    await controller.agree();
    expect(router.isDialogOpen).toBe(false);
    expect(store.getString('deviceid')).toBe('device-9');
    expect(store.getBool('isFirstActive')).toBe(true);
    expect(init.sessionInfo.deviceid).toBe('device-9');
    // A second opening finds the key that agree wrote, so the dialog stays away.
    controller.onReady();
    expect(router.isDialogOpen).toBe(false);
  });

  it('is not asked once given, and refusing ends the app', async () => {
    const { f, calls } = facilities();
    const { controller } = await loginPage({ isFirstActive: false }, f);
    controller.onReady();
    expect(router.isDialogOpen).toBe(false);
    controller.disagree();
    expect(calls).toEqual(['exit']);
  });
});

describe('login', () => {
  it('shakes the agreement line and opens nothing without the tick', async () => {
    const { f, calls } = facilities();
    const { controller } = await loginPage(undefined, f);
    await controller.login(0);
    await controller.login(1);
    // Each refused attempt adds one, whichever login type was asked for, so two attempts give 2.
    expect(controller.shakes.value).toBe(2);
    expect(router.isDialogOpen).toBe(false);
    expect(calls).toEqual([]);
    // At v = 0.0625 the angle is 8π × 0.0625 = π/2, giving sine 1 and a shift of 10; at 0.1875 it
    // is 3π/2, giving -10. Rounding removes the tiny floating-point remainder at π.
    expect([0, 0.0625, 0.125, 0.1875].map((v) => Math.round(shakeOffset(v)))).toEqual([0, 10, 0, -10]);
  });

  it('asks WeChat with the user-info scope behind the loading dialog', async () => {
    const { f, calls } = facilities();
    const { controller } = await loginPage(undefined, f);
    controller.clickAgreeBtn();
    await controller.login(0);
    expect(calls).toEqual(['wechat snsapi_userinfo state']);
    // The dialog is still open because login returns once the request is sent; the authorisation
    // code arrives later through the handler registered in onInit.
    expect(router.currentOverlays.map((o) => o.view)).toEqual(['loading']);
  });

  // A missing token and a rejected promise must end alike: login turns the rejection into
  // undefined, then closes the dialog without contacting the server.
  it.each([
    ['a refused Apple sign-in', async () => undefined],
    ['a failed Apple sign-in', () => Promise.reject(new Error('cancelled'))],
  ])('closes the loading dialog after %s and sends nothing', async (_name, appleIdentityToken) => {
    const { controller } = await loginPage(undefined, facilities({ appleIdentityToken }).f);
    controller.clickAgreeBtn();
    await controller.login(1);
    expect(router.isDialogOpen).toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // loginToServer asks for '/index' in both cases; with gender 0 in the session the router lands
  // on '/gender' instead.
  it.each([
    [0, '/gender'],
    [2, '/index'],
  ])('stores the session of a user with gender %i and lands on %p', async (gender, route) => {
    server.on('/login', json({ code: '0000', message: '', data: { ...LOGIN, gender } }));
    const { controller, store, init } = await loginPage();
    await controller.loginToServer('wx-code', 0);
    expect(server.requests.find((r) => r.path === '/login')?.body).toBe('code=wx-code&type=0');
    // The server sends the id as the number 123, but it is stored as a string.
    expect(store.read('userid')).toBe('123');
    expect([store.getString('sessiontoken'), store.getString('imSign'), store.getInt('gender')]).toEqual([
      'tok-123',
      'sig',
      gender,
    ]);
    expect(init.sessionInfo.userId).toBe('123');
    expect(router.routeStack.map((e) => e.name)).toEqual([route]);
    expect(router.isDialogOpen).toBe(false);
  });

  it('shows the server refusal, stores nothing and stays', async () => {
    server.on('/login', json({ code: '1002', message: '授权已失效，请重新登录' }));
    const { controller, store } = await loginPage();
    // Calling loginToServer directly skips the step in login that opens the loading dialog, so it
    // is opened by hand to show that the finally block closes it even after a refusal.
    router.openOverlay({ kind: 'dialog', dismissible: false, view: 'loading' });
    await controller.loginToServer('old', 0);
    expect(store.has('userid')).toBe(false);
    expect(router.currentName).toBe('/login');
    expect(router.isDialogOpen).toBe(false);
  });
});

describe('gender', () => {
  async function genderPage() {
    // A stored session with gender 0 is what keeps the user on the gender page.
    const harness = await makeHarness(server.url, { userid: '123', sessiontoken: 'tok', gender: 0 });
    router.replaceAll('/gender');
    return { ...harness, controller: locator.put(new GenderController()) };
  }

  it('sends nothing until a card is chosen', async () => {
    const { controller } = await genderPage();
    await controller.setGender();
    expect(server.requests).toHaveLength(0);
  });

  it('changes the session only after the server agreed and the store holds the choice', async () => {
    server.on('/user/update', json({ code: '0000', message: '' }));
    const { controller, init, store } = await genderPage();
    controller.checkGender(1);
    // Marking a card changes only selectedGender; the session follows after setGender has
    // succeeded.
    expect(init.sessionInfo.gender).toBe(0);
    await controller.setGender();
    expect(server.requests.find((r) => r.path === '/user/update')?.body).toBe('gender=1');
    expect(store.getInt('gender')).toBe(1);
    expect(init.sessionInfo.gender).toBe(1);
    expect(router.routeStack.map((e) => e.name)).toEqual(['/index']);
  });

  it('keeps the page and the choice after a failed update, with the guard still closed', async () => {
    server.on('/user/update', json({ code: '9999', message: '系统繁忙，请稍后再试' }));
    const { controller, init, store } = await genderPage();
    controller.checkGender(2);
    await controller.setGender();
    // The selection survives the failure, so the user can retry without choosing again, while
    // session and store both keep 0.
    expect(controller.selectedGender.value).toBe(2);
    expect([init.sessionInfo.gender, store.getInt('gender')]).toEqual([0, 0]);
    expect(router.currentName).toBe('/gender');
    expect(router.isDialogOpen).toBe(false);
    // Trying to leave proves the guard reads the unchanged session: the push to '/index' ends on
    // '/gender' again.
    void router.push('/index');
    expect(router.currentName).toBe('/gender');
  });
});
