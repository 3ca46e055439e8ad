/*
 * Checks the address form at three levels: the field checks, the map of parameters a save sends,
 * and the controller working with a local test server and the app's router. The first two are
 * plain function calls on a form built by `form`. The controller tests run onInit, set the area
 * path and the text fields, save, and then look at the toast, the current route and the request
 * sent. The toast and the router are global, so the toast is cleared and the harness made anew
 * before each test.
 */
import { json, serveApiForTests, status } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { Address } from '../../model/address';
import type { AddressCode } from '../../model/address_code';
import { addressJson } from '../../model/test_fixtures';
import { router } from '../../platform/navigation/navigator';
import { currentToast } from '../../platform/toast';
import { AddressEditController, addressParams, checkAddressForm } from './address_edit_controller';

const server = serveApiForTests(2000);
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const node = (code: string, name: string, parentCode: string, post?: string): AddressCode => ({
  code,
  name,
  parentCode,
  post,
});
/**
 * Each area's parent code is the code before it, so a slice from the start is a valid path of that
 * length. Only the third area has a post code, which the postal code checks below depend on.
 */
const PATH = [
  node('430000', '湖南省', '1'),
  node('430100', '长沙市', '430000'),
  node('430104', '岳麓区', '430100', '410000'),
  node('430104001', '岳麓街道', '430104'),
];
/**
 * A form that passes the checks, with three areas; a case overrides just the field it wants to
 * break.
 */
const form = (extra: Partial<Parameters<typeof checkAddressForm>[0]> = {}) => ({
  trueName: '赵小东',
  mobileNum: '13800138000',
  detailInfo: '人民路 1 号',
  path: PATH.slice(0, 3),
  ...extra,
});

describe('the address form checks', () => {
  it.each([
    ['an empty name', { trueName: '' }, '请填写收货人姓名'],
    ['an empty phone', { mobileNum: '' }, '请填写手机号码'],
    ['a phone whose second digit is 2', { mobileNum: '12012345678' }, '请填写正确的手机号码'],
    ['a phone of ten digits', { mobileNum: '1380013800' }, '请填写正确的手机号码'],
    ['no area', { path: [] }, '请选择所在地区'],
    ['a path of one area', { path: PATH.slice(0, 1) }, '请选择所在地区'],
    ['an empty detail', { detailInfo: '' }, '请填写详细地址'],
    ['a complete form', {}, undefined],
    ['a phone starting 19', { mobileNum: '19912345678' }, undefined],
  ])('%s', (_name, extra, problem) => {
    // The result is the message for the first problem found, or undefined when the form may be
    // sent.
    expect(checkAddressForm(form(extra))).toBe(problem);
  });

  it('checks in order: the name before the phone before the area before the detail', () => {
    expect(checkAddressForm({ trueName: '', mobileNum: '', detailInfo: '', path: [] })).toBe(
      '请填写收货人姓名',
    );
    // The name is valid here, so the malformed phone is reported although the area and detail are
    // missing too.
    expect(checkAddressForm(form({ mobileNum: '1', path: [], detailInfo: '' }))).toBe('请填写正确的手机号码');
    expect(checkAddressForm(form({ path: [], detailInfo: '' }))).toBe('请选择所在地区');
  });
});

describe('the save map', () => {
  it.each([
    [
      2,
      [
        'true_name',
        'mobile_num',
        'province_name',
        'city_name',
        'detail_info',
        'area_code',
        'postal_code',
        'code_json',
        'is_default',
      ],
    ],
    [3, ['county_name']],
    [4, ['county_name', 'street_name']],
  ])('a path of %s areas sends its keys in order', (length, keys) => {
    const params = addressParams(form({ path: PATH.slice(0, length) }), true);
    const sent = Object.keys(params);
    // Two areas give exactly the nine base keys. Longer paths add theirs after those nine, so only
    // the tail is compared: one key for three areas, two for four.
    if (length === 2) expect(sent).toEqual(keys);
    else expect(sent.slice(9)).toEqual(keys);
    // The deepest chosen area gives the code: 430100 for two areas, 430104001 for four.
    expect(params.area_code).toBe(PATH[length - 1]!.code);
    expect(params.is_default).toBe(1);
  });

  it('writes the path as compact JSON with null post codes, and the edited id last', () => {
    const params = addressParams(form({ path: PATH.slice(0, 3) }), false, 21);
    // A missing post code must be written as null; plain JSON.stringify would drop an undefined
    // property altogether. The text is compared whole, so key order and spacing count as well.
    expect(params.code_json).toBe(
      '[{"code":"430000","name":"湖南省","parentCode":"1","post":null},' +
        '{"code":"430100","name":"长沙市","parentCode":"430000","post":null},' +
        '{"code":"430104","name":"岳麓区","parentCode":"430100","post":"410000"}]',
    );
    expect([params.postal_code, params.is_default, Object.keys(params).at(-1), params.address_id]).toEqual([
      '410000',
      0,
      'address_id',
      21,
    ]);
    // Neither of the first two areas has a post code. The key is still in the map, as the key list
    // for two areas shows, but its value is undefined.
    expect(addressParams(form({ path: PATH.slice(0, 2) }), false).postal_code).toBeUndefined();
  });
});

describe('AddressEditController', () => {
  const edited = () => Address.fromJson(addressJson());

  // The default name and detail carry outer spaces on purpose, so a test that uses them also shows
  // whether they are trimmed.
  function fill(controller: AddressEditController, name = '  赵小东 ', detail = ' 人民路 1 号 ') {
    controller.trueNameController.text = name;
    controller.mobileNumController.text = '13800138000';
    controller.detailInfoController.text = detail;
  }
  // Passes the fields' current text as the arguments. The mode is the string 'true' or 'false',
  // the same form as the route parameter.
  const save = (controller: AddressEditController, isFromOrder = 'false') =>
    controller.saveAddress(
      controller.detailInfoController.text,
      isFromOrder,
      controller.mobileNumController.text,
      controller.trueNameController.text,
    );

  it('starts from the edited address and refills an emptied field on the next rebuild', () => {
    const controller = new AddressEditController(edited());
    controller.onInit();
    expect([
      controller.isDefault,
      controller.areaController.text,
      controller.trueNameController.text,
    ]).toEqual([true, '浙江省杭州市', '林小满']);
    controller.trueNameController.text = '';
    // Changing the default switch serves here as the rebuild that puts the stored name back into
    // the emptied field.
    controller.changeDefaultValue(false);
    expect(controller.trueNameController.text).toBe('林小满');
    const fresh = new AddressEditController(undefined);
    fresh.onInit();
    fresh.changeDefaultValue(true);
    // Without an edited address there is nothing to refill from, so the fields stay empty.
    expect([fresh.trueNameController.text, fresh.areaController.text]).toEqual(['', '']);
  });

  it('shows the stored names for an address whose stored path is empty, and asks for an area', async () => {
    const controller = new AddressEditController(Address.fromJson({ ...addressJson(), code_json: '[]' }));
    controller.onInit();
    // The text comes from the separately stored names, four levels of them, and not from the path.
    // The check on saving looks at the path, so an area must still be chosen although one is on
    // show.
    expect(controller.areaController.text).toBe('浙江省杭州市西湖区北山街道');
    await save(controller);
    expect(currentToast.value?.text).toBe('请选择所在地区');
    expect(server.requests).toEqual([]);
  });

  it('sends the trimmed name and detail, and a blank name alone is an empty one', async () => {
    server.on('/mine/address/add', json({ code: '0000', message: '', data: addressJson() }));
    const controller = new AddressEditController(undefined);
    controller.onInit();
    controller.setSelectedAddressCode(PATH.slice(0, 3));
    fill(controller, '   ');
    await save(controller);
    expect(currentToast.value?.text).toBe('请填写收货人姓名');
    fill(controller);
    await save(controller);
    // The blank name was stopped by the form check and sent nothing, so the first request belongs
    // to the second save.
    const body = new URLSearchParams(server.requests[0]!.body);
    expect([body.get('true_name'), body.get('detail_info')]).toEqual(['赵小东', '人民路 1 号']);
  });

  it('in management mode toasts its success and closes the form with true', async () => {
    server.on('/mine/address/update', json({ code: '0000', message: '', data: addressJson() }));
    // The list lies under the form, so the route name afterwards shows that only the form was
    // closed.
    void router.push('/addressPage');
    // The promise settles with the value the form is closed with.
    const formClosed = router.push('/editAddressPage', { parameters: { isFromOrder: 'false' } });
    const controller = new AddressEditController(edited());
    controller.onInit();
    await save(controller);
    expect(await formClosed).toBe(true);
    expect([router.currentName, currentToast.value?.text]).toEqual(['/addressPage', '地址编辑成功']);
    // 21 is the id of the edited fixture address; it travels in the body of the update request.
    expect(new URLSearchParams(server.requests[0]!.body).get('address_id')).toBe('21');
  });

  it('in picking mode closes the form and the list with the saved address, without a toast', async () => {
    // The reply has its own id, 77, so the check below can tell that the list hands back the
    // address the server returned.
    server.on('/mine/address/add', json({ code: '0000', message: '', data: { ...addressJson(), id: 77 } }));
    const picked = router.push<Address>('/addressPage', { arguments: true });
    const formClosed = router.push('/editAddressPage', { parameters: { isFromOrder: 'true' } });
    const controller = new AddressEditController(undefined);
    controller.onInit();
    controller.setSelectedAddressCode(PATH);
    fill(controller);
    await save(controller, 'true');
    expect(await formClosed).toBe(true);
    expect((await picked)?.id).toBe(77);
    // Both routes are gone, which leaves the start route. The toast can be compared with undefined
    // only because it was cleared before the test.
    expect([router.currentName, currentToast.value]).toEqual(['/splash', undefined]);
  });

  // The refusal's own message is not shown: it ends in the same toast as the failed exchange. A
  // success code without an address gives the busy message instead.
  it.each([
    ['a refusal', json({ code: '3103', message: '地址有误' }), '地址编辑失败'],
    ['an unreadable success', json({ code: '0000', message: '' }), '系统繁忙，请稍后再试'],
    ['a failed exchange', status(500), '地址编辑失败'],
  ])('keeps the form and every field after %s, its dialog closed', async (_name, reply, message) => {
    server.on('/mine/address/add', reply);
    // With the form as the current route, closing it by mistake would change the name compared
    // below.
    router.push('/editAddressPage', { parameters: { isFromOrder: 'false' } });
    const controller = new AddressEditController(undefined);
    controller.onInit();
    controller.setSelectedAddressCode(PATH.slice(0, 2));
    // Typed without outer spaces, so the fields can be compared exactly after the failed save.
    fill(controller, '赵小东', '人民路 1 号');
    await save(controller);
    expect([currentToast.value?.text, router.currentName, router.currentOverlays.length]).toEqual([
      message,
      '/editAddressPage',
      0,
    ]);
    expect([controller.trueNameController.text, controller.detailInfoController.text]).toEqual([
      '赵小东',
      '人民路 1 号',
    ]);
    expect(controller.selectedAddressCodeList).toHaveLength(2);
  });
});
