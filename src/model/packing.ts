import { asObject, reqInt, reqText, textOr } from './json_reader';

/** A gift wrapping. */
export interface Packing {
  id: number;
  title: string;
  coverImage: string;
  thumbImage: string;
  /** Where the unboxing animation (a Rive file) lies. */
  resourceUrl: string;
  /** Background behind an opened gift: "alpha,red,green,blue", each 0 to 255. */
  innerColor: string;
}

const R = 'Packing';
const OPAQUE_WHITE = 0xffffffff;
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

export const Packing = {
  fromJson(json: unknown): Packing {
    const o = asObject(json, R);
    return {
      id: reqInt(o, 'id', R),
      title: reqText(o, 'title', R),
      coverImage: reqText(o, 'cover_image', R),
      thumbImage: reqText(o, 'thumb_image', R),
      resourceUrl: reqText(o, 'resource_url', R),
      innerColor: textOr(o, 'inner_color', R, '255,255,255,255'),
    };
  },

  /**
   * The inner colour as a 32-bit ARGB value. Pieces that are not numbers count as 0, values
   * outside 0..255 are dropped, and anything but exactly four values gives opaque white.
   */
  innerColorArgb(p: Packing): number {
    const values: number[] = [];
    for (const piece of p.innerColor.split(',')) {
      const n = WHOLE_NUMBER.test(piece) ? Number.parseInt(piece, 10) : 0;
      if (n >= 0 && n <= 255) values.push(n);
    }
    if (values.length !== 4) return OPAQUE_WHITE;
    const [a, r, g, b] = values as [number, number, number, number];
    return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  },
};
