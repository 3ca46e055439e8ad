/*
 * Drives the packing choice against the real router, with the list loader passed in by each test.
 * The stack starts as the gift box with the packing page on top, so a test can tell replacing that
 * page from going back. Results are read from the argument map, the route stack, the current toast
 * and the open dialog.
 */
import { looseRouter } from '../../../test-support/loose_router';
import type { Packing } from '../../model/packing';
import { locator } from '../../platform/locator';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { AppPages } from '../../routes/app_pages';
import type { GiftFlowArguments } from './gift_flow';
import { SelectPackingController } from './select_packing_controller';

/**
 * The app's own route table with its guards removed, so that pushes need no session set up.
 */
const unguarded = AppPages.routes.map((r) => ({ ...r, guards: [] }));
const packing = (id: number, title: string): Packing => ({
  id,
  title,
  coverImage: `p${id}.png`,
  thumbImage: '',
  resourceUrl: '',
  innerColor: '255,255,255,255',
});
const list = [packing(1, '红丝带'), packing(2, '星空蓝'), packing(5, '金箔礼盒')];

beforeEach(() => {
  locator.reset();
  router.reset();
  router.register(unguarded);
  void looseRouter.push('/gift/detail');
  void looseRouter.push('/gift/cover/select');
  currentToast.value = undefined;
});

/**
 * `onInit` starts the load without handing out its promise, so the tests let a few microtask turns
 * pass until the list is stored.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('SelectPackingController', () => {
  it("without a swipe hands the first packing and the way back into the very map, in the packing page's place", async () => {
    const args: GiftFlowArguments = { box: { id: 1 } as never };
    const controller = locator.put(new SelectPackingController(args, async () => list));
    await flush();
    controller.generateGift();
    expect(args.packing?.title).toBe('红丝带');
    expect(args.rootRoute).toBe('/gift/detail');
    expect(args.fileType).toBeUndefined();
    expect(router.routeStack.map((e) => e.name)).toEqual(['/gift/detail', 'giftStepCard']);
    // Identity, not equality: the next page must get the same object, since the flow's steps write
    // their choices into it.
    expect(router.current?.arguments).toBe(args);
  });

  it('hands the packing in the middle after the carousel moved', async () => {
    const args: GiftFlowArguments = {};
    const controller = locator.put(new SelectPackingController(args, async () => list));
    await flush();
    controller.onPageChanged(2);
    controller.generateGift();
    expect(args.packing?.id).toBe(5);
  });

  // In these three cases `packingList` is empty, so `selected` is undefined and `generateGift`
  // returns before it writes to the map or navigates.
  it.each([
    ['before the list arrives', () => new Promise<Packing[]>(() => {})],
    ['after a failed list', async () => Promise.reject(new Error('offline'))],
    ['after an empty list', async () => []],
  ])('answers 还没有选择包装~ %s and stays', async (_name, load) => {
    const args: GiftFlowArguments = {};
    const controller = locator.put(new SelectPackingController(args, load as () => Promise<Packing[]>));
    await flush();
    controller.generateGift();
    expect(currentToast.value?.text).toBe('还没有选择包装~');
    expect(args.packing).toBeUndefined();
    expect(router.current?.name).toBe('/gift/cover/select');
  });

  it('asks before leaving: "点错了" stays, "放弃" returns to the box', async () => {
    const controller = locator.put(new SelectPackingController({}, async () => list));
    controller.confirmLeave();
    // Reads the topmost overlay at the time of the call, so the callbacks have to be taken before
    // `router.back()` closes the dialog.
    const dialog = () =>
      router.currentOverlays.at(-1)?.props as {
        title: string;
        subTitle: string;
        cancelText: string;
        confirmText: string;
        onCancel(): void;
        onConfirm(): void;
      };
    expect([dialog().title, dialog().subTitle, dialog().cancelText, dialog().confirmText]).toEqual([
      '是否放弃礼物？',
      '礼物还没有制作完成，放弃后就找不到啦',
      '点错了',
      '放弃',
    ]);
    const first = dialog();
    router.back();
    first.onCancel();
    expect(router.current?.name).toBe('/gift/cover/select');
    controller.confirmLeave();
    const { onConfirm } = dialog();
    // The test closes the dialog itself; the `back` inside `onConfirm` then removes the packing
    // page and uncovers the box.
    router.back();
    onConfirm();
    expect(router.current?.name).toBe('/gift/detail');
  });
});
