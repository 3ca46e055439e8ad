import { makeHarness } from '../../test-support/app_harness';
import { liveFixture } from '../../test-support/live_app';
import { StandInPush } from '../platform/push';
import { businessIdFor } from './live_notices';

const { server, LOGGED_IN, waitFor, PUSH_SETTINGS } = liveFixture();

describe('push', () => {
  // Each vendor has its own number, so a mix-up changes the result. The 0 of FCM is also what an
  // unknown vendor yields.
  const info = {
    huaweiBusinessId: 1,
    xiaomiBusinessId: 2,
    meizuBusinessId: 3,
    vivoBusinessId: 4,
    oppoBusinessId: 5,
    fcmBusinessId: 0,
    apnsBusinessId: 6,
    xiaomiAppId: '',
    xiaomiAppKey: '',
    meizuAppId: '',
    meizuAppKey: '',
    oppoAppKey: '',
    oppoAppSecret: '',
    sdkAppId: 1400000001,
    clientKey: '',
  };

  // The first two rows name a xiaomi phone yet expect 6 and 0: iOS and FCM both take precedence
  // over the vendor.
  it.each([
    ['ios', false, 'xiaomi', 6],
    ['android', true, 'xiaomi', 0],
    ['android', false, 'oppo', 5],
    ['android', false, 'oneplus', 5],
    ['android', false, 'realme', 5],
    ['android', false, 'xiaomi', 2],
    ['android', false, 'mi', 2],
    ['android', false, 'blackshark', 2],
    ['android', false, 'huawei', 1],
    ['android', false, 'honor', 1],
    ['android', false, 'meizu', 3],
    ['android', false, 'vivo', 4],
    ['android', false, 'iqoo', 4],
    ['android', false, 'samsung', 0],
    ['android', false, undefined, 0],
  ] as const)('on %s (FCM %p) a %p phone uses business id %p', (os, fcm, vendor, id) => {
    expect(businessIdFor(os, fcm, vendor, info)).toBe(id);
  });

  // 'mi' shares xiaomi's business id above but not its channel; here it falls to the same id as an
  // unknown vendor.
  it.each([
    ['xiaomi', 'high_system'],
    ['mi', 'quorvel_important_service'],
    [undefined, 'quorvel_important_service'],
  ])('makes the channel for a %p phone under %p', async (vendor, id) => {
    const push = Object.assign(new StandInPush(), { vendor });
    const { init } = await makeHarness(server.url, LOGGED_IN, { push: () => push });
    await init.initOfflinePush();
    // Start-up does not await the channel's creation, so the channel may appear after
    // initOfflinePush has resolved.
    await waitFor(() => push.channels.length === 1);
    expect(push.channels).toEqual([{ id, name: '聊天及礼物消息', description: '推送聊天及礼物消息' }]);
    expect(push.appInfo?.xiaomiAppId).toBe(PUSH_SETTINGS.pushXiaomiAppId);
  });

  it('answers an empty token and notes the failure when the token cannot be had', async () => {
    const push = Object.assign(new StandInPush(), {
      getDeviceToken: () => Promise.reject(new Error('no play services')),
    });
    const { init } = await makeHarness(server.url, LOGGED_IN, { push: () => push });
    // Set-up must come first: without a client the token is '' with no failure noted, and the
    // debug check below would find no call.
    await init.initOfflinePush();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await expect(init.getDevicePushToken()).resolves.toBe('');
    expect(debug.mock.calls[0]?.[0]).toMatch(/^离线推送获取失败/);
    debug.mockRestore();
  });
});
