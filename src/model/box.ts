import { BoxBroadcast } from './box_broadcast';
import { BoxTag } from './box_tag';
import {
  asObject,
  type JsonObject,
  listOrEmpty,
  optJsonText,
  optText,
  readEmbeddedList,
  readList,
  reqDouble,
  reqInt,
  reqRecord,
  reqText,
  textOr,
} from './json_reader';
import { Product } from './product';
import { Recommender } from './recommender';

/**
 * A bullet on a box as the server sends it. The views read "id", "content", "count" (votes)
 * and "is_mine" (above 0 when the user's vote is on it); a vote changes it in place.
 */
export type BoxBullet = JsonObject;

/** A gift box of the catalogue. Prices in fen. */
export interface Box {
  products: Product[];
  tags: BoxTag[];
  broadcasts: BoxBroadcast[];
  /** Only bullets with votes. */
  bullets: BoxBullet[];
  id: number;
  title: string;
  detail: string;
  /** Comma-separated pictures of the box's products, laid out as a grid on the card. */
  coverImage: string;
  priceMin: number;
  priceMax: number;
  /** How many have sent the box. */
  sales: number;
  recommender: Recommender;
}

/** The copy of a catalogue box that a gift carries. */
export interface SimpleBox {
  /** The copy's own id; 0 for a copy made on the phone. */
  id: number;
  realBoxId: number;
  title: string;
  /** Comma-separated picture locations. */
  coverImage?: string;
  priceMin: number;
  priceMax: number;
}

const R = 'Box';

function readBullet(json: unknown): BoxBullet {
  const b = asObject(json, 'bullet');
  reqDouble(b, 'count', 'bullet');
  return b;
}

// The server sends the bullets as JSON inside a text field.
function readBullets(o: JsonObject): BoxBullet[] {
  const decoded = optJsonText(o, 'bullets', R);
  if (decoded === undefined) return [];
  const all = readEmbeddedList(decoded, 'bullets', R, readBullet);
  const voted: BoxBullet[] = [];
  for (const b of all) if ((b.count as number) > 0) voted.push(b);
  return voted;
}

export const Box = {
  fromJson(json: unknown): Box {
    const o = asObject(json, R);
    const products = listOrEmpty(o, 'products', R, Product.fromJson);
    const tags = listOrEmpty(o, 'tags', R, BoxTag.fromJson);
    const broadcasts = listOrEmpty(o, 'broadcasts', R, BoxBroadcast.fromJson);
    const bullets = readBullets(o);
    const id = reqInt(o, 'id', R);
    const title = reqText(o, 'title', R);
    const detail = textOr(o, 'detail', R, '');
    const coverImage = reqText(o, 'cover_image', R);
    const priceMin = reqInt(o, 'price_min', R);
    const priceMax = reqInt(o, 'price_max', R);
    const sales = reqInt(o, 'sales', R);
    reqInt(o, 'wishes', R);
    const recommender = reqRecord(o, 'recommender', R, Recommender.fromJson);
    return {
      products,
      tags,
      broadcasts,
      bullets,
      id,
      title,
      detail,
      coverImage,
      priceMin,
      priceMax,
      sales,
      recommender,
    };
  },

  toJson(b: Box): JsonObject {
    return { id: b.id, title: b.title };
  },
};

/** A page of boxes, in order; one bad box fails the page. */
export function getBoxList(json: unknown): Box[] {
  return readList(json, Box.fromJson);
}

const RS = 'SimpleBox';

export const SimpleBox = {
  fromJson(json: unknown): SimpleBox {
    const o = asObject(json, RS);
    return {
      id: reqInt(o, 'id', RS),
      realBoxId: reqInt(o, 'real_box_id', RS),
      title: reqText(o, 'title', RS),
      coverImage: optText(o, 'cover_image', RS),
      priceMin: reqInt(o, 'price_min', RS),
      priceMax: reqInt(o, 'price_max', RS),
    };
  },

  /** A copy of a catalogue box made on the phone; it has no id of its own yet. */
  fromBox(box: Box): SimpleBox {
    return {
      id: 0,
      realBoxId: box.id,
      title: box.title,
      coverImage: box.coverImage,
      priceMin: box.priceMin,
      priceMax: box.priceMax,
    };
  },

  toJson(b: SimpleBox): JsonObject {
    return {
      id: b.id,
      real_box_id: b.realBoxId,
      title: b.title,
      cover_image: b.coverImage ?? null,
      price_min: b.priceMin,
      price_max: b.priceMax,
    };
  },
};
