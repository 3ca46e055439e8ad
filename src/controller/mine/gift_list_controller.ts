import { type AppEvents, bus, type EventListener } from '../../event/event_bus';
import type { Gift } from '../../model/gift';
import { Controller } from '../../platform/controller';
import { VersionService } from '../../service/common/version_service';
import type { GiftListPage } from '../../service/gift/gift_service';
import { ViewUtil } from '../../util/view_util';
import { BUSY_MESSAGE } from './address_code_controller';

/**
 * A gift list of the profile that pages by offset and reloads on its event. Deadlines are shown
 * against the server's clock, read after each first page. A reload's read that fails keeps the rows
 * and says why; only the latest reload counts, and a load-more started before it is dropped.
 */
export class GiftListController extends Controller {
  gifts: Gift[] = [];
  currentTime = 0;
  /** Until the first first-page load has completed; never set back. */
  loading = true;
  /** The latest first-page read failed; an empty list can then still be pulled. */
  failed = false;
  eventCallback: EventListener = () => undefined;
  /** Counts the first pages that have landed, so a view can tell one list's end from the next list's. */
  firstPages = 0;
  private generation = 0;
  private reloading: Promise<void> | undefined;
  private more: Promise<boolean> | undefined;

  constructor(
    private readonly eventName: keyof AppEvents,
    private readonly readPage: (offset: number) => Promise<GiftListPage>,
  ) {
    super();
  }

  override onInit(): void {
    void this.initGiftList();
    this.eventCallback = () => void this.initGiftList();
    bus.on(this.eventName, this.eventCallback);
  }

  override onClose(): void {
    bus.off(this.eventName, this.eventCallback);
  }

  /** Loads the first page and the server time; the rows change once both are in. */
  initGiftList(): Promise<void> {
    const run = this.loadFirstPage(++this.generation);
    this.reloading = run;
    void run.finally(() => {
      if (this.reloading === run) this.reloading = undefined;
    });
    return run;
  }

  /** Appends the next page, from the number of gifts held; true when it brought a gift. */
  loadMore(): Promise<boolean> {
    this.more ??= this.appendNextPage().finally(() => {
      this.more = undefined;
    });
    return this.more;
  }

  private async loadFirstPage(generation: number): Promise<void> {
    const reload = !this.loading;
    const page = await this.safeRead(0);
    if (this.closed || generation !== this.generation) return;
    if (page.failure !== undefined) {
      if (reload) ViewUtil.toast(page.failure);
      this.failed = true;
      this.loading = false;
      this.firstPages++;
      this.update();
      return;
    }
    const time = await new VersionService().getCurrentTime().catch(() => 0);
    if (this.closed || generation !== this.generation) return;
    this.gifts = page.gifts;
    this.currentTime = time;
    this.failed = false;
    this.loading = false;
    this.firstPages++;
    this.update();
  }

  private async appendNextPage(): Promise<boolean> {
    // A page asked for while the first page is on its way would start from the old count.
    await this.reloading;
    const generation = this.generation;
    const page = await this.safeRead(this.gifts.length);
    if (this.closed) return false;
    // A reload came between: its rows stand, and the footer starts over with them.
    if (generation !== this.generation) return true;
    if (page.failure !== undefined) {
      ViewUtil.toast(page.failure);
      return false;
    }
    if (page.gifts.length > 0) this.gifts = [...this.gifts, ...page.gifts];
    this.update();
    return page.gifts.length > 0;
  }

  // An answer the app cannot read counts as a failed read.
  private async safeRead(offset: number): Promise<GiftListPage> {
    try {
      return await this.readPage(offset);
    } catch {
      return { failure: BUSY_MESSAGE };
    }
  }
}
