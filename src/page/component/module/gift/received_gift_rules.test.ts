/*
 * Checks the pure rules behind the received-gift page, mostly as tables of input and expected
 * result. Gifts are built from shared JSON fixtures through the real parser, with each row
 * overriding only the fields it is about. The last test sets a global screen size, on which the
 * scaling functions depend.
 */
import { Friend } from '../../../../model/friend';
import { Gift } from '../../../../model/gift';
import { friendJson, giftJson, packingJson, simpleProductJson } from '../../../../model/test_fixtures';
import { h, setScreenSize, w } from '../../../../platform/screen_scale';
import {
  addresseeLine,
  barFigures,
  draggedOffset,
  fullScreenSize,
  giftCover,
  packingColor,
  productNumber,
  releasedMs,
  tipText,
  videoBox,
} from './received_gift_rules';

const gift = (over: Record<string, unknown> = {}) => {
  const json: Record<string, unknown> = { ...giftJson(), ...over };
  // An override of undefined means the field is absent, so its key is removed before parsing
  // instead of being left there with an undefined value.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return Gift.fromJson(json);
};

describe('the packing colour', () => {
  // The parts are alpha, red, green, blue. Dropping the 300 leaves three parts, which falls back
  // to white, while an alpha of 128 gives 128 / 255 = 0.502 after rounding to three places.
  it.each([
    ['an opaque colour', '255,120,80,40', 'rgba(120,80,40,1)'],
    ['a part out of range leaves three: white', '255,300,80,40', 'rgba(255,255,255,1)'],
    ['a part that is not a number reads as 0', '255,x,80,40', 'rgba(0,80,40,1)'],
    ['half transparent', '128,0,0,0', 'rgba(0,0,0,0.502)'],
  ])('%s', (_name, innerColor, css) => {
    expect(packingColor(gift({ packing: { ...packingJson(), inner_color: innerColor } }))).toBe(css);
  });

  it('is white before the gift is here', () => {
    expect(packingColor(undefined)).toBe('rgba(255,255,255,1)');
  });
});

describe('the addressee line', () => {
  // The user id is a string and the sender's id a number; the rule compares them as strings, so
  // this user counts as the sender in rows that use the sender below.
  const me = { userId: '1001', nickname: '小明' };
  const sender = { id: 1001, avatar: '', nickname: '小明' };
  const friend = Friend.fromJson({ ...friendJson(), master_id: 1001, master_remark: '红红' });
  // Only the sender's line ends in a colon. A recipient id of -1 or none means no line at all,
  // because the rule wants an id above 0.
  it.each([
    ['the sender of an unsent gift: none', { sender, recipient_user_id: -1 }, friend, undefined],
    ['the sender without a recipient id: none', { sender, recipient_user_id: undefined }, friend, undefined],
    ['the sender after sending: the friend as the sender calls them', { sender }, friend, 'To 红红：'],
    ['the sender without a friendship: the receiver nickname', { sender }, undefined, 'To 阿青：'],
    ['the receiver: their nickname', {}, undefined, 'To 阿青'],
    [
      'a receiver of a gift with no receiver yet: their own nickname',
      { receiver: undefined },
      undefined,
      'To 小明',
    ],
  ])('%s', (_name, over, f, line) => {
    // The receiver comes before the row's overrides, so a row can take it away again by setting it
    // to undefined.
    expect(addresseeLine(gift({ receiver: { ...friendJson(), id: 13 }, ...over }), me, f)).toBe(line);
  });
});

describe('the tip and what covers the page', () => {
  it.each([
    ['0 products', { status: 0, product: undefined }, 0, '希望你会喜欢~'],
    ['1 product', { status: 0, product: undefined }, 1, '希望你会喜欢~'],
    ['2 products', { status: 0, product: undefined }, 2, '挑一款你喜欢的~'],
    ['a chosen product', { status: 1 }, 3, '已接受礼物'],
    ['returned', { status: -1 }, 3, '礼物已失效'],
    ['never paid', { status: 0, pay_status: -1, product: undefined }, 3, '礼物已失效'],
    ['accepted without a product', { status: 2, product: undefined }, 3, '挑一款你喜欢的~'],
  ])('%s', (_name, over, count, tip) => {
    // The key's presence is tested, not its value, because a row's undefined product means none
    // chosen. The returned row keeps the default product and so proves that expiry wins over a
    // chosen product.
    expect(
      tipText(gift({ ...over, product: 'product' in over ? over.product : simpleProductJson() }), count),
    ).toBe(tip);
  });

  it.each([
    ['no gift yet', undefined, false, false, 'placeholder'],
    ['unopened, animation not loaded', 0, false, false, 'placeholder'],
    ['unopened, animation playing', 0, true, false, 'unboxing'],
    ['unopened, animation played', 0, true, true, 'none'],
    ['accepted', 1, false, false, 'none'],
  ] as const)('%s', (_name, status, loaded, played, cover) => {
    expect(giftCover(status === undefined ? undefined : { status }, loaded, played)).toBe(cover);
  });
});

describe('the progress bar', () => {
  const still = { isDragging: false, dragOffset: 0 };
  // A quarter is 3000 / 12000 = 0.25, and 0.25 of a 200 track puts fill and thumb at 50. Positions
  // outside the video are held to 0 and 1.
  it.each([
    ['no length yet', 0, 0, undefined],
    ['a length below 0', 10, -5, undefined],
    ['a quarter', 3000, 12_000, { track: 200, share: 0.25, fill: 50, thumb: 50 }],
    ['a position past the length', 13_000, 12_000, { track: 200, share: 1, fill: 200, thumb: 200 }],
    ['a position below 0', -100, 12_000, { track: 200, share: 0, fill: 0, thumb: 0 }],
  ])('%s', (_name, p, d, figures) => {
    expect(barFigures(200, p, d, still)).toEqual(figures);
  });

  it('follows the thumb while it is dragged, held 8 before the end; the release seeks the cut time', () => {
    expect(barFigures(200, 3000, 12_000, { isDragging: true, dragOffset: 120 })?.thumb).toBe(120);
    // 150 + 100 is held at 200 - 8 = 192, 20 - 50 is held at 0, and 20 + 30 passes as 50.
    expect([draggedOffset(150, 100, 200), draggedOffset(20, -50, 200), draggedOffset(20, 30, 200)]).toEqual([
      192, 0, 50,
    ]);
    // 192 / 200 of 12000 is 11520. 33.3 / 200 of 12345 is about 2055.4 and loses its fraction, and
    // a track of 0 gives 0 instead of a division by zero.
    expect([releasedMs(192, 200, 12_000), releasedMs(33.3, 200, 12_345), releasedMs(10, 0, 12_000)]).toEqual([
      11_520, 2055, 0,
    ]);
  });
});

describe('the video in its box', () => {
  const near = (box: { width: number; height: number; scale: number }) => ({
    width: Math.round(box.width),
    height: Math.round(box.height),
    scale: Math.round(box.scale * 100) / 100,
  });
  // For 3:4 the height is 295 / 0.75 = 393 and the scale 0.75 / (295 / 524) = 1.33. For 0.4 the
  // height stops at 524, so the width is 210 and the scale 0.71.
  it.each([
    ['16:9 in a 9:16 box: across the width', 16 / 9, 295, 524, { width: 295, height: 166, scale: 1 }],
    ['9:16 fills a 9:16 box', 9 / 16, 295, 524, { width: 295, height: 524, scale: 1 }],
    ['3:4 grows to fill the height', 0.75, 295, 524, { width: 295, height: 393, scale: 1.33 }],
    ['a narrower one shrinks', 0.4, 295, 524, { width: 210, height: 524, scale: 0.71 }],
    ['9:16 on a 390 by 844 screen', 9 / 16, 390, 844, { width: 390, height: 693, scale: 1.22 }],
  ])('%s', (_name, ratio, w, h, box) => {
    // In this callback w and h are the box's sides and hide the imported scaling functions.
    expect(near(videoBox(ratio, w, h))).toEqual(box);
  });
});

describe('the title line', () => {
  it.each([
    ['the third of five', 5, 2, '3'],
    ['the first of two', 2, 0, '1'],
    ['the only product: no number', 1, 0, undefined],
  ])('%s', (_name, count, index, number) => {
    // The index counts from 0 and the shown number from 1.
    expect(productNumber(count, index)).toBe(number);
  });
});

describe('the full-screen size rule', () => {
  it('doubles the height-scaled size in a landscape layout and scales by width otherwise', () => {
    // The expected figures hold for this size only: 70 * 390 / 375 = 72.8 across, and 70 * 844 /
    // 812, doubled, in landscape.
    setScreenSize(390, 844);
    expect([fullScreenSize(70, false), fullScreenSize(70, true)]).toEqual([w(70), h(70) * 2]);
    expect(fullScreenSize(70, false)).toBeCloseTo(72.8);
    expect(fullScreenSize(70, true)).toBeCloseTo((70 * 844 * 2) / 812);
  });
});
