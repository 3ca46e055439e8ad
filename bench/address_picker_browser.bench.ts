// The area picker in the browser build: the share of slow frames while it opens on the top level
// and a user taps a province, a city and a county, which closes it with the path.
import type { Page } from 'playwright-core';
import {
  appDist,
  BENCH_PORT,
  describeFrames,
  FIRST_CARD,
  frameFigures,
  framesWhile,
  freshPage,
  launch,
  PHONE_SLOWDOWN,
  pushRoute,
  serve,
  slowDown,
  timeToElement,
} from './browser_bench';

/**
 * The frames of these rounds are pooled into one list before the share is taken, so a longer round
 * weighs more.
 */
const ROUNDS = 3;

async function pickOnce(page: Page): Promise<number[]> {
  await pushRoute(page, '/editAddressPage');
  // Each round pushes another address page and none is popped, so the newest field is the last
  // match.
  const field = page.locator('[data-testid="edit_address.area"]').last();
  await field.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  // Slowed only once the page has stood for half a second, which keeps the cost of opening it out
  // of the frames.
  await slowDown(page, PHONE_SLOWDOWN);
  const { frames } = await framesWhile(page, async () => {
    await field.click();
    const picker = page.locator('[data-testid="address_picker"]');
    // Order matters: a city's button can be awaited only after its province is tapped, and
    // likewise the county. The pauses between taps are recorded as well, so changing them shifts
    // the share.
    for (const name of ['湖南省', '长沙市', '芙蓉区']) {
      const area = picker.getByRole('button', { name, exact: true });
      await area.waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
      await area.click();
    }
    await picker.waitFor({ state: 'detached', timeout: 60_000 });
    // Keeps recording briefly after the picker is gone, to catch frames its closing delays.
    await page.waitForTimeout(300);
  });
  await slowDown(page, 1);
  return frames;
}

async function main(): Promise<void> {
  const server = await serve(BENCH_PORT, appDist());
  const browser = await launch();
  try {
    const page = await freshPage(browser, true);
    // The returned time is unused; the call loads the app and waits for its first card.
    await timeToElement(page, server.url, FIRST_CARD);
    const frames: number[] = [];
    for (let i = 0; i < ROUNDS; i++) frames.push(...(await pickOnce(page)));
    console.log(
      `area picker, opening and tapping province, city and county (processor slowed ${PHONE_SLOWDOWN}x): ${describeFrames(frameFigures(frames))} (goal < 5 %)`,
    );
    await page.context().close();
  } finally {
    await browser.close();
    await server.stop();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
