import { asObject, type JsonObject, optText, reqInt, reqText, textOr } from './json_reader';

/** A product of a catalogue box. Prices in fen. */
export interface Product {
  id: number;
  title: string;
  shortTitle: string;
  coverImage: string;
  /** Comma-separated picture locations. */
  images: string;
  /** Comma-separated picture locations. */
  detailImages: string;
  price: number;
  desc: string;
}

/** A product as a gift carries it: a copy with its own id. */
export interface SimpleProduct {
  id: number;
  realProductId: number;
  supplierID: number;
  title: string;
  shortTitle: string;
  coverImage: string;
  price: number;
  /** A short line shown under the title. */
  regard?: string;
  desc?: string;
  /** Comma-separated picture locations. */
  images?: string;
  /** Comma-separated picture locations. */
  detailImages?: string;
}

const R = 'Product';

export const Product = {
  fromJson(json: unknown): Product {
    const o = asObject(json, R);
    return {
      id: reqInt(o, 'id', R),
      title: reqText(o, 'title', R),
      shortTitle: reqText(o, 'short_title', R),
      coverImage: reqText(o, 'cover_image', R),
      images: textOr(o, 'images', R, ''),
      detailImages: textOr(o, 'detail_images', R, ''),
      price: reqInt(o, 'price', R),
      desc: textOr(o, 'desc', R, ''),
    };
  },

  /** The catalogue product behind a gift's copy, for the product sheet. */
  fromSimpleProduct(p: SimpleProduct): Product {
    return {
      id: p.realProductId,
      title: p.title,
      shortTitle: p.shortTitle,
      coverImage: p.coverImage,
      images: p.images ?? '',
      detailImages: p.detailImages ?? '',
      price: p.price,
      desc: p.desc ?? '',
    };
  },

  toJson(p: Product): JsonObject {
    return {
      id: p.id,
      title: p.title,
      short_title: p.shortTitle,
      cover_image: p.coverImage,
      images: p.images,
      detail_images: p.detailImages,
      price: p.price,
    };
  },
};

const RS = 'SimpleProduct';

export const SimpleProduct = {
  fromJson(json: unknown): SimpleProduct {
    const o = asObject(json, RS);
    return {
      id: reqInt(o, 'id', RS),
      realProductId: reqInt(o, 'real_product_id', RS),
      supplierID: reqInt(o, 'supplier_id', RS),
      title: reqText(o, 'title', RS),
      shortTitle: reqText(o, 'short_title', RS),
      coverImage: reqText(o, 'cover_image', RS),
      price: reqInt(o, 'price', RS),
      regard: optText(o, 'regard', RS),
      desc: optText(o, 'desc', RS),
      images: optText(o, 'images', RS),
      detailImages: optText(o, 'detail_images', RS),
    };
  },
};
