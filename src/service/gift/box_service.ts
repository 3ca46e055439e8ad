import { Box, type BoxBullet, getBoxList } from '../../model/box';
import { type BoxCategory, getBoxCategoryList } from '../../model/box_category';
import { asObject, isJsonObject, type JsonObject, optInt, reqInt, reqText } from '../../model/json_reader';
import { ResponseResult } from '../../model/response_result';
import { Subject } from '../../model/subject';
import { ViewUtil } from '../../util/view_util';
import { BaseService, type Params } from '../base_service';
import { dataOr, listOf, required } from '../service_readers';

/** The number of boxes a page of any box list holds at most. */
export const BOX_PAGE_SIZE = 20;

/** The recommender's words on one product of a box: "product_id" and "regard", as the server sends them. */
export type RegardEntry = JsonObject;

function readRegard(json: unknown): RegardEntry {
  const o = asObject(json, 'regard');
  reqInt(o, 'product_id', 'regard');
  reqText(o, 'regard', 'regard');
  return o;
}

// The detail page counts votes on these maps in place, so the numbers must be whole.
function readBullet(json: unknown): BoxBullet {
  const o = asObject(json, 'bullet');
  reqInt(o, 'id', 'bullet');
  reqText(o, 'content', 'bullet');
  reqInt(o, 'count', 'bullet');
  optInt(o, 'is_mine', 'bullet');
  return o;
}

/** The client of the catalogue's box paths. A failed answer gives an empty result, never an exception. */
export class BoxService extends BaseService {
  async getCategoryTree(): Promise<BoxCategory[]> {
    return this.readListOrEmpty('/box/category/tree', null, getBoxCategoryList);
  }

  getBoxListByCategory(categoryId: number, offset: number): Promise<Box[]> {
    return this.readListOrEmpty(
      '/box/list',
      { category_id: categoryId, offset, limit: BOX_PAGE_SIZE },
      getBoxList,
    );
  }

  getBoxListByTag(tagId: number, offset: number): Promise<Box[]> {
    return this.readListOrEmpty('/box/list/tag', { tag_id: tagId, offset, limit: BOX_PAGE_SIZE }, getBoxList);
  }

  getBoxListByRec(recommenderId: number, offset: number): Promise<Box[]> {
    return this.readListOrEmpty(
      '/box/list/recommender',
      { recommender_id: recommenderId, offset, limit: BOX_PAGE_SIZE },
      getBoxList,
    );
  }

  /** The first page of a subject; a subject has no second page. */
  getBoxListBySubject(subjectId: number): Promise<Box[]> {
    return this.readListOrEmpty(
      '/box/subject/boxes',
      { subject_id: subjectId, offset: 0, limit: BOX_PAGE_SIZE },
      getBoxList,
    );
  }

  /** The current subject; null when there is none or the answer failed. */
  async getSubject(): Promise<Subject | null> {
    const result = ResponseResult.fromJson(await this.getData('/box/subject'));
    if (!result.isSuccess || result.data === undefined) return null;
    // An empty object is how the server says there is no subject running.
    if (isJsonObject(result.data) && Object.keys(result.data).length === 0) return null;
    return Subject.fromJson(result.data);
  }

  async getBoxByID(boxId: number): Promise<Box | null> {
    const result = ResponseResult.fromJson(
      await this.getData('/box/detail', { box_id: boxId }),
      Box.fromJson,
    );
    if (!result.isSuccess) return null;
    return required(result.data, 'getBoxByID');
  }

  getRegardListByBox(boxId: number): Promise<RegardEntry[]> {
    return this.readListOrToast('/box/regard/list', { box_id: boxId }, listOf(readRegard));
  }

  getBulletListByBox(boxId: number): Promise<BoxBullet[]> {
    return this.readListOrToast('/box/bullet/list', { box_id: boxId }, listOf(readBullet));
  }

  /** Puts the user's vote on one bullet of a box; the server's message is shown when it refuses. */
  async launchBullet(boxId: number, bulletId: number): Promise<boolean> {
    const result = ResponseResult.fromJson(
      await this.postData('/box/bullet/launch', { box_id: boxId, bullet_id: bulletId }),
    );
    if (result.isSuccess) return true;
    ViewUtil.toast(result.message);
    return false;
  }

  private async readListOrEmpty<T>(path: string, params: Params | null, reader: (data: unknown) => T[]) {
    return dataOr(ResponseResult.fromJson(await this.getData(path, params), reader), [], path);
  }

  private async readListOrToast<T>(path: string, params: Params, reader: (data: unknown) => T[]) {
    const result = ResponseResult.fromJson(await this.getData(path, params), reader);
    if (!result.isSuccess) {
      ViewUtil.toast(result.message);
      return [];
    }
    return required(result.data, path);
  }
}
