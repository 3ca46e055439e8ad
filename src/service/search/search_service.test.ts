/*
 * Drives SearchService against the test server and separates two kinds of bad answer. A refusal or
 * a timeout becomes an empty list without a toast, while a success whose data is missing or
 * malformed rejects. The replies go through the real readers, so the box fixture must stay
 * readable by them.
 */
import { json, type RecordedRequest, serveApiForTests, silent } from '../../../test-support/api_server';
import { makeHarness } from '../../../test-support/app_harness';
import { boxJson } from '../../model/test_fixtures';
import { currentToast } from '../../platform/toast';
import { SearchService } from './search_service';

const server = serveApiForTests();
beforeEach(async () => {
  currentToast.value = undefined;
  await makeHarness(server.url, { userid: '1001', sessiontoken: 'tok', gender: 1 });
});

const ok = (data?: unknown) => json({ code: '0000', message: '', data });
/**
 * Decodes the query into an object, so the comparison ignores parameter order and how the space in
 * the keyword was encoded.
 */
const params = (r: RecordedRequest) => Object.fromEntries(new URLSearchParams(r.query));

describe('SearchService', () => {
  it('asks for the hot keywords without parameters and keeps their order', async () => {
    server.on('/search/hot', ok(['花茶', '生日']));
    expect(await new SearchService().getHotKeywords()).toEqual(['花茶', '生日']);
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/search/hot', '']]);
  });

  it('searches boxes by keyword and offset, twenty at a time', async () => {
    server.on('/search', ok([boxJson(), { ...boxJson(), id: 302 }]));
    const boxes = await new SearchService().getSearchResult('花 茶', 20);
    expect(boxes.map((b) => b.id)).toEqual([301, 302]);
    expect(params(server.requests[0]!)).toEqual({ type: '1', keyword: '花 茶', offset: '20', limit: '20' });
  });

  it.each([
    ['refused', json({ code: '9999', message: '系统繁忙，请稍后再试' })],
    ['timed out', silent],
  ])('gives empty lists and shows nothing when the answer is %s', async (_name, reply) => {
    // One reply serves both paths, as the two methods below ask different ones.
    server.otherwise(reply);
    const service = new SearchService();
    expect([await service.getHotKeywords(), await service.getSearchResult('x', 0)]).toEqual([[], []]);
    expect(currentToast.value).toBeUndefined();
  });

  // For each method, one answer with data of the wrong kind and one without data. Neither may pass
  // for "no results": dataOr falls back to the empty list only when the code is not a success, and
  // otherwise requires the data.
  it.each([
    ['/search/hot', ok([1, 2]), (s: SearchService) => s.getHotKeywords()],
    ['/search/hot', ok(), (s: SearchService) => s.getHotKeywords()],
    ['/search', ok([{ ...boxJson(), price_min: 9.9 }]), (s: SearchService) => s.getSearchResult('x', 0)],
    ['/search', ok(), (s: SearchService) => s.getSearchResult('x', 0)],
  ])('fails on an unreadable success answer of %s', async (path, reply, call) => {
    server.on(path, reply);
    await expect(call(new SearchService())).rejects.toThrow();
  });
});
