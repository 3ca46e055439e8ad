/*
 * Checks how box JSON becomes a Box with its nested records, and how boxes and their parts are
 * written back. The cases take a fixture, change one or more keys and compare either the result or
 * the error message, whose path leads from the outer record to the bad key. Bullets get their own
 * group because they arrive as JSON text inside a field and are filtered by votes. Expected values
 * repeat the fixtures' literals, so a change there has to be made here too.
 */
import { Box, getBoxList, SimpleBox } from './box';
import { BoxBroadcast } from './box_broadcast';
import { BoxTag } from './box_tag';
import { JsonReadError } from './json_reader';
import { Product } from './product';
import { Recommender } from './recommender';
import { Story } from './story';
import { boxJson, productJson, storyJson, userJson } from './test_fixtures';
import { Wish } from './wish';

describe('Box.fromJson', () => {
  it('reads a box with its products, tags, recent senders, bullets and recommender', () => {
    const box = Box.fromJson(boxJson());
    expect(box).toMatchObject({
      id: 301,
      title: '春日花茶',
      detail: '送给喜欢喝茶的人',
      coverImage: 'p/501.jpg,p/502.jpg',
      priceMin: 9900,
      priceMax: 19900,
      sales: 42,
      tags: [{ id: 7, title: '生日' }],
      broadcasts: [{ userId: 12, avatar: 'a/12.jpg' }],
      recommender: { id: 9, avatar: 'a/9.jpg', nickname: '茶师', tag: '资深茶友' },
    });
    expect(box.products).toEqual([
      {
        id: 501,
        title: '手工花茶礼盒',
        shortTitle: '花茶',
        coverImage: 'p/501.jpg',
        images: 'p/501-1.jpg,p/501-2.jpg',
        detailImages: 'p/501-d.jpg',
        price: 9900,
        desc: '四种花茶',
      },
    ]);
  });

  it.each(['products', 'tags', 'broadcasts', 'bullets'])('reads %s absent or null as empty', (key) => {
    // The delete changes the object it is given, so the null variant below starts from another
    // boxJson() call.
    const absent = boxJson();
    delete absent[key];
    expect(Box.fromJson(absent)[key as keyof Box]).toEqual([]);
    expect(Box.fromJson({ ...boxJson(), [key]: null })[key as keyof Box]).toEqual([]);
  });

  it('fills the texts the server may leave out with empty ones', () => {
    const json = boxJson();
    delete json.detail;
    const product = productJson();
    delete product.images;
    delete product.detail_images;
    // Both ways of leaving a text out are covered: images and detail_images are absent, desc is
    // null, and the three must come out as empty strings.
    product.desc = null;
    json.products = [product];
    const box = Box.fromJson(json);
    expect(box.detail).toBe('');
    expect(box.products[0]).toMatchObject({ images: '', detailImages: '', desc: '' });
  });

  it('reads a price sent as 990.0 and refuses a fraction or a text', () => {
    // The price is edited in the serialized text because a 990.0 literal in code would be
    // stringified as 990. The replacement matches only while the fixture's price_min is 9900;
    // otherwise the text stays as it was and the expectation fails.
    expect(
      Box.fromJson(JSON.parse(JSON.stringify(boxJson()).replace('"price_min":9900', '"price_min":990.0')))
        .priceMin,
    ).toBe(990);
    expect(() => Box.fromJson({ ...boxJson(), price_min: 990.5 })).toThrow(
      'Box.price_min: expected an integer, got a fraction',
    );
    expect(() => Box.fromJson({ ...boxJson(), price_min: '990' })).toThrow(
      'Box.price_min: expected an integer, got text',
    );
  });

  it('refuses an id beyond the safe integer range rather than rounding it', () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold, so JSON.parse already yields
    // 9007199254740992. The reader sees only that rounded value and must refuse it for being above
    // Number.MAX_SAFE_INTEGER, 9007199254740991.
    const text = JSON.stringify(boxJson()).replace('"id":301', '"id":9007199254740993');
    expect(() => Box.fromJson(JSON.parse(text))).toThrow(
      'Box.id: expected an integer, got an integer beyond',
    );
  });

  it('fails for a bad product and names where it is', () => {
    const json = boxJson();
    // The good product comes first, so the index in the message has to be the zero-based position
    // of the bad one, 1.
    json.products = [productJson(), { ...productJson(), price: 1.5 }];
    expect(() => Box.fromJson(json)).toThrow(
      'Box.products[1] > Product.price: expected an integer, got a fraction',
    );
  });
});

describe('box bullets', () => {
  // Takes unknown rather than a string, so that a case can also send a real list where the text
  // belongs.
  const withBullets = (bullets: unknown) => Box.fromJson({ ...boxJson(), bullets });

  it('keeps only bullets with votes, in order, as the objects the server sent', () => {
    const text = JSON.stringify([
      { id: 1, content: '好看', count: 0, is_mine: 0 },
      { id: 2, content: '想要', count: 3, is_mine: 1 },
      { id: 3, content: '可爱', count: 1, is_mine: 0, extra: 'kept' },
      { id: 4, content: '一般', count: -2, is_mine: 0 },
    ]);
    // Counts 0 and -2 are dropped, 3 and 1 stay. The unknown key "extra" survives because the
    // reader checks count and returns the parsed object itself instead of copying known keys.
    expect(withBullets(text).bullets).toEqual([
      { id: 2, content: '想要', count: 3, is_mine: 1 },
      { id: 3, content: '可爱', count: 1, is_mine: 0, extra: 'kept' },
    ]);
    expect(withBullets('[]').bullets).toEqual([]);
  });

  // A null field means no bullets, but the text 'null' is a decoded value that is not a list, so
  // it fails. Bullets are checked before the vote filter runs, so a single malformed one fails the
  // whole box instead of being skipped.
  it.each([
    ['text that is not JSON', '[{"count":1}', 'Box.bullets: text is not valid JSON'],
    ['an object in the text', '{"count":1}', 'Box.bullets: expected a list in the text, got an object'],
    ['null in the text', 'null', 'Box.bullets: expected a list in the text, got null'],
    ['a list instead of a text', [{ count: 1 }], 'Box.bullets: expected text, got a list'],
    ['a bullet that is not an object', '[{"count":1},7]', 'Box.bullets[1] > bullet: expected an object'],
    ['a bullet without count', '[{"id":1}]', 'Box.bullets[0] > bullet.count: required key is missing'],
    [
      'a count written as text',
      '[{"count":"3"}]',
      'Box.bullets[0] > bullet.count: expected a number, got text',
    ],
  ])('fails the box for %s', (_, bullets, message) => {
    expect(() => withBullets(bullets)).toThrow(message);
  });
});

describe('a box without its recommender', () => {
  const noRecommender = () => {
    const json = boxJson();
    delete json.recommender;
    return json;
  };

  it('fails wherever it is carried', () => {
    // The same inner message must appear behind whatever carries the box: alone, under Wish.box,
    // under Story.box, or behind its index in a list.
    expect(() => Box.fromJson(noRecommender())).toThrow('Box.recommender: required key is missing');
    expect(() => Wish.fromJson({ id: 1, user: userJson(), box: noRecommender() })).toThrow(
      'Wish.box > Box.recommender: required key is missing',
    );
    expect(() => Story.fromJson({ ...storyJson(), box: noRecommender() })).toThrow(
      'Story.box > Box.recommender: required key is missing',
    );
    expect(() => getBoxList([boxJson(), noRecommender()])).toThrow(
      'list[1] > Box.recommender: required key is missing',
    );
  });
});

describe('getBoxList', () => {
  it('reads a page in order and fails the page for one bad box', () => {
    const page = getBoxList([boxJson(), { ...boxJson(), id: 302 }]);
    expect(page.map((b) => b.id)).toEqual([301, 302]);
    // Box keeps no wishes property, yet fromJson still requires the number, so a box without it
    // fails the page.
    expect(() => getBoxList([boxJson(), { ...boxJson(), wishes: undefined }])).toThrow(JsonReadError);
    // The page must be the bare list; an object wrapping one is not unwrapped.
    expect(() => getBoxList({ list: [] })).toThrow('list: expected a list');
  });
});

describe('writers', () => {
  it('write a box, its tag, recommender, recent sender and product in the server keys', () => {
    const box = Box.fromJson(boxJson());
    // Box.toJson writes the id and title alone, so a written box cannot be read back with
    // Box.fromJson, unlike the recommender below.
    expect(Box.toJson(box)).toEqual({ id: 301, title: '春日花茶' });
    expect(BoxTag.toJson(box.tags[0]!)).toEqual({ id: 7, title: '生日' });
    expect(BoxBroadcast.toJson(box.broadcasts[0]!)).toEqual({ user_id: 12, avatar: 'a/12.jpg' });
    expect(Object.keys(Recommender.toJson(box.recommender))).toEqual(['id', 'avatar', 'nickname', 'tag']);
    expect(Recommender.fromJson(Recommender.toJson(box.recommender))).toEqual(box.recommender);
    // The product was read with a desc, but the written form must not carry it; toEqual would fail
    // on the extra key.
    expect(Product.toJson(box.products[0]!)).toEqual({
      id: 501,
      title: '手工花茶礼盒',
      short_title: '花茶',
      cover_image: 'p/501.jpg',
      images: 'p/501-1.jpg,p/501-2.jpg',
      detail_images: 'p/501-d.jpg',
      price: 9900,
    });
  });

  it('copy a catalogue box for a gift, and write an empty cover as null', () => {
    const simple = SimpleBox.fromBox(Box.fromJson(boxJson()));
    // The catalogue id 301 moves to realBoxId, while id is 0 for a copy made here.
    expect(simple).toEqual({
      id: 0,
      realBoxId: 301,
      title: '春日花茶',
      coverImage: 'p/501.jpg,p/502.jpg',
      priceMin: 9900,
      priceMax: 19900,
    });
    const written = SimpleBox.toJson({ ...simple, coverImage: undefined });
    // Comparing the key list proves that cover_image is still written when the cover is unset, and
    // it also fixes the order of the keys.
    expect(Object.keys(written)).toEqual([
      'id',
      'real_box_id',
      'title',
      'cover_image',
      'price_min',
      'price_max',
    ]);
    expect(written.cover_image).toBeNull();
    expect(SimpleBox.fromJson(SimpleBox.toJson(simple))).toEqual(simple);
  });
});
