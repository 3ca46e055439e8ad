import type { Box } from '../../model/box';
import { Controller } from '../../platform/controller';
import { locator } from '../../platform/locator';
import { Observable } from '../../platform/observable';
import { ScrollController } from '../../platform/scroll_controller';
import { FocusNode, TextEditingController } from '../../platform/text_editing';
import { SearchService } from '../../service/search/search_service';
import { CommonUtil } from '../../util/common_util';
import { ViewUtil } from '../../util/view_util';
import { InitController } from '../init_controller';

/** Where the search history is stored, newest first. */
export const HISTORY_KEY = 'hot_keyword';
export const HISTORY_SIZE = 10;

/** The history after searching `keyword`: unchanged when it holds the word, else the word first, ten at most. */
export function historyAfter(history: readonly string[], keyword: string): string[] | null {
  if (history.includes(keyword)) return null;
  return [keyword, ...history].slice(0, HISTORY_SIZE);
}

/** The search page: history, hot keywords, the keyword of the search and its results. */
export class SearchController extends Controller {
  history: string[] = [];
  hotKeywords: string[] = [];
  readonly keyword = new Observable('');
  readonly hint = new Observable('');
  readonly showResult = new Observable(false);
  readonly loading = new Observable(true);
  boxes: Box[] = [];
  readonly textEditingController = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly scrollController = new ScrollController();
  // Each search counts up, so the answers of the searches before it are dropped.
  private searchRun = 0;

  /** How many searches have run; each starts a result list of its own. */
  get runs(): number {
    return this.searchRun;
  }

  private get store() {
    return locator.find(InitController).store;
  }

  override onInit(): void {
    void this.initLocalData();
    void this.initRemoteData();
    this.textEditingController.addListener(() => {
      const text = this.textEditingController.text;
      this.keyword.value = text;
      if (text === '') this.showResult.value = false;
    });
    this.scrollController.addListener(() => this.focusNode.unfocus());
  }

  async initLocalData(): Promise<void> {
    const stored = this.store.read(HISTORY_KEY);
    this.history = [];
    if (Array.isArray(stored))
      for (const word of stored) if (typeof word === 'string') this.history.push(word);
    this.update();
  }

  async initRemoteData(): Promise<void> {
    try {
      this.hotKeywords = await new SearchService().getHotKeywords();
    } catch {
      this.hotKeywords = [];
    }
    if (this.hotKeywords.length > 0)
      this.hint.value = this.hotKeywords[CommonUtil.getRandomIntNumber(this.hotKeywords.length)] ?? '';
    this.update();
  }

  /** Runs the keyword, or the hint when the field is empty, from the first page. */
  search(): void {
    this.focusNode.unfocus();
    // A keyword is sent and kept without the spaces around it; one of spaces only is empty.
    this.keyword.value = this.keyword.value.trim();
    // Nothing to look for: no request and no empty history entry.
    if (this.keyword.value === '' && this.hint.value === '') return;
    this.searchRun++;
    this.boxes = [];
    this.loading.value = true;
    this.showResult.value = true;
    this.update();
    if (this.keyword.value === '') this.keyword.value = this.hint.value;
    const history = historyAfter(this.history, this.keyword.value);
    if (history) {
      this.history = history;
      void this.store.write(HISTORY_KEY, history);
    }
    void this.getSearchResult(0);
  }

  searchMore(): Promise<boolean> {
    return this.getSearchResult(this.boxes.length);
  }

  /** Appends a page of the current search; true when it held a box. */
  async getSearchResult(offset: number): Promise<boolean> {
    const run = this.searchRun;
    let page: Box[] = [];
    try {
      page = await new SearchService().getSearchResult(this.keyword.value, offset);
    } catch {
      // An answer the app cannot read counts as one without boxes.
    }
    if (run !== this.searchRun) return false;
    this.loading.value = false;
    if (page.length > 0) this.boxes = [...this.boxes, ...page];
    this.update();
    return page.length > 0;
  }

  /** A history chip or a hot keyword: puts the word in the field and searches it. */
  runWord(word: string): void {
    this.keyword.value = word;
    this.textEditingController.text = word;
    this.search();
    this.focusNode.unfocus();
  }

  clearHistory(): void {
    ViewUtil.showConfirmDialog(
      () => {},
      () => {
        this.history = [];
        this.update();
        void this.store.write(HISTORY_KEY, []);
      },
      '确定清空历史吗？',
    );
  }

  override onClose(): void {
    this.focusNode.dispose();
    this.textEditingController.dispose();
    this.scrollController.dispose();
  }
}
