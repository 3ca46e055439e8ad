/*
 * Drives the area picker against a local test server that answers the child-area route from a
 * small tree of provinces, cities, counties and one street. A test opens a controller on a
 * starting path, waits for its first level or its closing, then taps areas or chips and compares
 * the path, the groups, the queries sent, the dialogs and the toast. The `closed` record is shared
 * by the tests and reset on each opening through `open`. Taps that return a promise are awaited; a
 * tap on a chip returns none, so those tests poll instead.
 */
import { json, type Reply, serveApiForTests } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { settle, waitFor } from '../../../test-support/wait';
import type { AddressCode } from '../../model/address_code';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { AddressCodeController } from './address_code_controller';

const server = serveApiForTests(2000);

const node = (code: string, name: string, parentCode: string): AddressCode => ({
  code,
  name,
  parentCode,
  post: undefined,
});
const hunan = node('430000', '湖南省', '1');
const anhui = node('340000', '安徽省', '1');
const hebei = node('130000', '河北省', '1');
const changsha = node('430100', '长沙市', '430000');
const zhuzhou = node('430200', '株洲市', '430000');
const furong = node('430102', '芙蓉区', '430100');
const yuelu = node('430104', '岳麓区', '430100');
const street = node('430104001', '岳麓街道', '430104');

// Anhui's level is refused; Zhuzhou and the counties but Yuelu have no children.
const LEVELS: Record<string, AddressCode[]> = {
  '': [hunan, anhui, hebei],
  '430000': [changsha, zhuzhou],
  '430100': [furong, yuelu],
  '430104': [street],
};
/**
 * A request without `area_code` gets the provinces. A code with no entry in LEVELS gets an empty
 * list, which the picker takes as a leaf: 430102 has none, so tapping it ends the path. Only
 * 340000 gets a refusal code with a message.
 */
const tree: Reply = (req, res) => {
  const code = new URLSearchParams(req.query).get('area_code') ?? '';
  const body =
    code === '340000'
      ? { code: '3102', message: '该地区暂不支持配送' }
      : { code: '0000', message: '', data: LEVELS[code] ?? [] };
  json(body)(req, res);
};

/**
 * The result is wrapped in an object so that closing without a path, `{ result: undefined }`,
 * differs from not having closed at all.
 */
let closed: { result: AddressCode[] | undefined } | undefined;

async function open(path: AddressCode[]): Promise<AddressCodeController> {
  closed = undefined;
  const controller = new AddressCodeController(path, (result) => {
    // Copied because the controller hands over its own path array, which it goes on changing in
    // place.
    closed = { result: result && [...result] };
  });
  controller.onInit();
  // onInit does not return its read, so the wait polls. A refused opening read shows no groups and
  // only closes, hence the second condition.
  await waitFor(() => controller.addressCodeGroups.length > 0 || closed !== undefined, 10_000);
  return controller;
}

const names = (areas: readonly AddressCode[]) => areas.map((a) => a.name);
const shown = (c: AddressCodeController) => c.addressCodeGroups.map((g) => [g.letter, names(g.items)]);
const levelsAsked = () => server.requests.map((r) => r.query);
/**
 * The loading dialog counts as an overlay, so 0 after a read means it was closed again.
 */
const overlays = () => router.currentOverlays.length;

beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
  server.on('/mine/address/child', tree);
});

describe('AddressCodeController opening', () => {
  it('opens an empty path on the top level without a parameter or a dialog, grouped by initial', async () => {
    const controller = await open([]);
    expect(levelsAsked()).toEqual(['']);
    // Both names under H keep the order the server sent them in.
    expect(shown(controller)).toEqual([
      ['A', ['安徽省']],
      ['H', ['湖南省', '河北省']],
    ]);
    expect([controller.isPathComplete, controller.reopenedAddressCode]).toEqual([false, undefined]);
  });

  it.each([
    ['four areas on the county’s level', [hunan, changsha, yuelu, street], 'area_code=430104', street],
    ['one province on the top level', [hunan], '', hunan],
  ])('opens %s with the last chip reopened', async (_name, path, query, last) => {
    // A copy, because the controller pushes to and splices the very array it is given.
    const controller = await open([...path]);
    // The query comes from the last area's parent: the street's is 430104, while Hunan's is the
    // top-level parent and so sends no parameter.
    expect(levelsAsked()).toEqual([query]);
    expect(controller.reopenedAddressCode).toBe(last);
    expect(controller.isPathComplete).toBe(true);
  });

  it('closes without a result after a refused opening read, with its message', async () => {
    // The last area's parent is 340000, the refused code, so the opening read itself fails.
    await open([anhui, node('340100', '合肥市', '340000')]);
    expect(closed).toEqual({ result: undefined });
    expect(currentToast.value?.text).toBe('该地区暂不支持配送');
  });
});

describe('AddressCodeController path moves', () => {
  it('appends areas with children, and closes with the whole path at a leaf', async () => {
    const controller = await open([]);
    await controller.clickAddress(hunan);
    expect(shown(controller)).toEqual([
      ['C', ['长沙市']],
      ['Z', ['株洲市']],
    ]);
    expect([names(controller.selectedAddressCodeList), controller.isPathComplete]).toEqual([
      ['湖南省'],
      false,
    ]);
    await controller.clickAddress(changsha);
    await controller.clickAddress(furong);
    // 430102 has no children, so the empty answer adds it to the path and closes with all three
    // areas.
    expect(closed?.result && names(closed.result)).toEqual(['湖南省', '长沙市', '芙蓉区']);
    expect(controller.isPathComplete).toBe(true);
    expect(overlays()).toBe(0);
  });

  it('replaces a reopened area and all after it by the one tapped', async () => {
    const controller = await open([hunan, changsha, yuelu, street]);
    controller.clickSelectedAddress(changsha);
    // The opening read and the chip's read make two requests; the overlay count shows that the
    // second one's dialog is gone.
    await waitFor(() => overlays() === 0 && server.requests.length === 2, 10_000);
    await settle();
    expect(levelsAsked().at(-1)).toBe('area_code=430000');
    // Another city without children ends the path there.
    await controller.clickAddress(zhuzhou);
    // Changsha was reopened at index 1, so the splice leaves only Hunan before Zhuzhou is added;
    // the county and street go with it.
    expect(closed?.result && names(closed.result)).toEqual(['湖南省', '株洲市']);
  });

  it('hands back four areas when another leaf of the level on show is tapped', async () => {
    const controller = await open([hunan, changsha, yuelu, street]);
    // Opening on a full path reopens the street at index 3. The tapped code has no children, so it
    // takes that place and the path closes at four areas.
    await controller.clickAddress(node('430104002', '望月湖街道', '430104'));
    expect(closed?.result && names(closed.result)).toEqual(['湖南省', '长沙市', '岳麓区', '望月湖街道']);
  });

  it('"请选择" after a reopened chip shows the last area’s children again, the path unchanged', async () => {
    const controller = await open([hunan, changsha]);
    await controller.clickBlank();
    // The last area's own code is asked for, not its parent's 430000 as at opening. Nothing is
    // passed to join the path, so it keeps its two areas.
    expect(levelsAsked().at(-1)).toBe('area_code=430100');
    expect(controller.reopenedAddressCode).toBeUndefined();
    expect(names(controller.selectedAddressCodeList)).toEqual(['湖南省', '长沙市']);
    expect(shown(controller)).toEqual([
      ['F', ['芙蓉区']],
      ['Y', ['岳麓区']],
    ]);
  });

  it('stays on the level shown with the path unchanged after a refused read, its dialog closed', async () => {
    const controller = await open([hebei]);
    const before = shown(controller);
    await controller.clickAddress(anhui);
    // The splice that drops a reopened area runs only after a successful read, so Hebei is still
    // in the path and still reopened.
    expect([names(controller.selectedAddressCodeList), shown(controller)]).toEqual([['河北省'], before]);
    expect(controller.reopenedAddressCode).toBe(hebei);
    expect(closed).toBeUndefined();
    expect(currentToast.value?.text).toBe('该地区暂不支持配送');
    expect(overlays()).toBe(0);
  });

  it('takes an unreadable level as a failed read: dialog closed, busy toast, sheet open', async () => {
    const controller = await open([]);
    // Swapped in after the opening read has used the tree. The entry has a code but no name or
    // parent, and the failure must not pass for an area without children.
    server.on('/mine/address/child', json({ code: '0000', message: '', data: [{ code: '1' }] }));
    await controller.clickAddress(hunan);
    expect([closed, overlays(), currentToast.value?.text]).toEqual([undefined, 0, '系统繁忙，请稍后再试']);
    expect(controller.selectedAddressCodeList).toEqual([]);
  });

  it('lets the latest read decide when a chip is tapped during the opening read', async () => {
    let answerOpening: (() => void) | undefined;
    // The first handler holds the opening request unanswered, and the second answers the chip's
    // request at once, so the replies arrive in reverse order.
    server.on(
      '/mine/address/child',
      (req, res) => {
        answerOpening = () => tree(req, res);
      },
      tree,
    );
    closed = undefined;
    const controller = new AddressCodeController([hunan, changsha], () => {});
    controller.onInit();
    await waitFor(() => answerOpening !== undefined, 10_000);
    controller.clickSelectedAddress(hunan);
    await waitFor(() => controller.addressCodeGroups.length > 0, 10_000);
    answerOpening!();
    // Gives the late answer time to arrive, or the check below could pass before it was handled.
    await settle();
    // The opening read asked for Hunan's cities, the chip for the provinces. The cities arrive as
    // read 1 when the counter stands at 2, so they are dropped.
    expect(names(controller.addressCodeGroups.flatMap((g) => g.items))).toEqual([
      '安徽省',
      '湖南省',
      '河北省',
    ]);
    expect(controller.reopenedAddressCode).toBe(hunan);
  });
});
