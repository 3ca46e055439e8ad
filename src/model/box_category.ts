import { asObject, type JsonObject, optText, readList, reqInt, reqList, reqText } from './json_reader';

/** A node of the category tree; a leaf has no children. */
export interface BoxCategory {
  children: BoxCategory[];
  id: number;
  title: string;
  thumbImage?: string;
  coverImage?: string;
}

const R = 'BoxCategory';

function read(json: unknown): BoxCategory {
  const o: JsonObject = asObject(json, R);
  const children = reqList(o, 'children', R, read);
  return {
    children,
    id: reqInt(o, 'id', R),
    title: reqText(o, 'title', R),
    thumbImage: optText(o, 'thumb_image', R),
    coverImage: optText(o, 'cover_image', R),
  };
}

export const BoxCategory = { fromJson: read };

/** The category tree's top level, in order. */
export function getBoxCategoryList(json: unknown): BoxCategory[] {
  return readList(json, read);
}
