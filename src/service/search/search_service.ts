import { type Box, getBoxList } from '../../model/box';
import { JsonReadError, readList } from '../../model/json_reader';
import { ResponseResult } from '../../model/response_result';
import { BaseService } from '../base_service';
import { dataOr } from '../service_readers';

/** The number of boxes a page of search results holds at most. */
export const SEARCH_PAGE_SIZE = 20;

function readKeyword(value: unknown): string {
  if (typeof value !== 'string') throw new JsonReadError('hot keyword', 'expected a text');
  return value;
}

/** The client of the search paths. A failed answer gives an empty list and shows nothing. */
export class SearchService extends BaseService {
  async getHotKeywords(): Promise<string[]> {
    const result = ResponseResult.fromJson(await this.getData('/search/hot'), (d) =>
      readList(d, readKeyword),
    );
    return dataOr(result, [], 'getHotKeywords');
  }

  async getSearchResult(keyword: string, offset: number): Promise<Box[]> {
    const result = ResponseResult.fromJson(
      await this.getData('/search', { type: 1, keyword, offset, limit: SEARCH_PAGE_SIZE }),
      getBoxList,
    );
    return dataOr(result, [], 'getSearchResult');
  }
}
