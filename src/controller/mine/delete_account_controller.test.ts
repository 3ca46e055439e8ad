/*
 * Runs the account deletion against a local API server and checks what one answer leaves behind:
 * the request sent, the toast, the stored user id and the open overlays. The rows cover a success,
 * a refusal and an answer that cannot be read. Just "0000" with data true may end the session.
 */
import { json, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { waitFor } from '../../../test-support/wait';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { DeleteAccountController } from './delete_account_controller';

const server = serveApiForTests(2000);

beforeEach(() => {
  // The toast is shared between tests; clearing it lets a row see only its own.
  currentToast.value = undefined;
});

describe('DeleteAccountController.deleteAccount', () => {
  it.each([
    ['"0000" with yes logs out', { code: '0000', message: '', data: true }, undefined, true],
    [
      '"0000" with no keeps the session',
      { code: '0000', message: '', data: false },
      '注销失败，请稍后再试',
      false,
    ],
    ['"0000" without data keeps the session', { code: '0000', message: '' }, '注销失败，请稍后再试', false],
    ['a refusal shows its message', { code: '3001', message: '账号存在争议' }, '账号存在争议', false],
    ['an unreadable answer is no deletion', { code: 1 }, '系统繁忙，请稍后再试', false],
  ])('%s', async (_name, answer, toast, loggedOut) => {
    const { store } = await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
    server.on('/user/delete', json(answer));
    await new DeleteAccountController().deleteAccount();
    const request = server.requests.find((r) => r.path === '/user/delete');
    expect([request?.method, request?.body]).toEqual(['POST', '']);
    // Logout runs on under its own loading dialog.
    if (loggedOut)
      await waitFor(() => router.current?.name === '/login' || router.current?.name === '/index');
    expect(currentToast.value?.text).toBe(toast);
    // deleteAccount starts the logout without awaiting it, so the id is looked at only after the
    // route has changed.
    expect(store.getString('userid')).toBe(loggedOut ? undefined : '1001');
    // The loading dialog never stays open.
    expect(router.currentOverlays).toEqual([]);
  });
});
