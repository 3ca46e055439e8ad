/*
 * Puts the gift tab into its empty state by failing the list request, then checks two ways back:
 * pulling down and tapping the tab. Requests are aborted inside the browser, so they never reach
 * the server's log, and the log count shows whether a gesture led to a real request. The tap part
 * starts from the list that the pull part loaded, so their order matters.
 */
import { byTestId, expect, type Flow, signInBeforeLoad } from '../harness';

const hotListRequests = (server: Parameters<Flow['run']>[0]['server']) =>
  server.log.filter((r) => r.path === '/box/list').length;

const emptiedOffline: Flow = {
  name: 'the gift tab emptied while offline loads again by pull-to-refresh, and by a tap on its tab',
  async run({ page, server, shot }) {
    await signInBeforeLoad(page);
    // The hot list cannot be reached: the request fails at once, as it does without a network.
    await page.route('**/api/box/list?**', (route) => route.abort('internetdisconnected'));
    await page.goto(server.url);
    await page.getByText('这里什么都没有~').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    await shot('emptied');
    await page.unroute('**/api/box/list?**');

    const box = await byTestId(page, 'empty_widget').boundingBox();
    expect(box, 'no empty view');
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.down();
    // Twelve moves of 15 px take the pointer from 100 to 280 px below the view's top, a pull of
    // 180 px.
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 100 + i * 15);
    await page.mouse.up();
    await byTestId(page, 'gift_box.1').first().waitFor({ timeout: 10_000 });
    expect(hotListRequests(server) > 0, 'the pull asked for nothing');

    // Emptied again, a tap on the gift tab while it is shown loads it.
    await page.route('**/api/box/list?**', (route) => route.abort('internetdisconnected'));
    await byTestId(page, 'gifts.page').waitFor();
    await page.mouse.move(box.x + box.width / 2, box.y + 100);
    await page.mouse.down();
    for (let i = 1; i <= 12; i++) await page.mouse.move(box.x + box.width / 2, box.y + 100 + i * 15);
    await page.mouse.up();
    await page.getByText('这里什么都没有~').waitFor({ timeout: 15_000 });
    await page.unroute('**/api/box/list?**');
    // The earlier pull has already logged requests, so the tap is measured against this count
    // instead of zero.
    const before = hotListRequests(server);
    await byTestId(page, 'index.tab.0').click();
    await byTestId(page, 'gift_box.1').first().waitFor({ timeout: 10_000 });
    expect(hotListRequests(server) > before, 'the tap asked for nothing');
  },
};

export default [emptiedOffline];
