import type { Box, BoxBullet } from '../../model/box';
import { Controller } from '../../platform/controller';
import { Observable } from '../../platform/observable';
import { sp, w } from '../../platform/screen_scale';
import type { TextMeasurer, TextMeasureStyle } from '../../platform/text_measure';
import { SERVER_BUSY } from '../../service/base_service';
import { BoxService, type RegardEntry } from '../../service/gift/box_service';
import { WishService } from '../../service/mine/wish_service';
import { CommonUtil } from '../../util/common_util';
import { ViewUtil } from '../../util/view_util';
import { TOOLBAR_HEIGHT } from './title_opacity';

/** The locator tag of a box's detail controller. */
// An answer the app cannot read is told as the client's own busy message.
const SERVER_BUSY_MESSAGE = String(SERVER_BUSY.message);

export const giftDetailTag = (boxId: number | undefined): string => `gift-detail-controller-tag-${boxId}`;

const votes = (bullet: BoxBullet): number => (typeof bullet.count === 'number' ? bullet.count : 0);

export const isMyBullet = (bullet: BoxBullet): boolean =>
  typeof bullet.is_mine === 'number' && bullet.is_mine > 0;

/** The bullets with votes, in order: the marquee's and the "发盐" total's. */
export const votedBullets = (bullets: readonly BoxBullet[]): BoxBullet[] =>
  bullets.filter((b) => votes(b) > 0);

/** Moves the user's one vote onto the bullet `chosenId`, changing the bullets in place. */
export function moveVote(bullets: readonly BoxBullet[], chosenId: number): void {
  for (const bullet of bullets) {
    if (isMyBullet(bullet)) bullet.count = votes(bullet) - 1;
    if (bullet.id === chosenId) {
      bullet.is_mine = 1;
      bullet.count = votes(bullet) + 1;
    } else {
      bullet.is_mine = 0;
    }
  }
}

/** "发盐", then a blank and the total of the votes when there are any. */
export function bulletButtonText(shown: readonly BoxBullet[]): string {
  const total = shown.reduce((sum, b) => sum + votes(b), 0);
  return total > 0 ? `发盐 ${CommonUtil.formatBigNumber(total)}` : '发盐';
}

/** The reasons by product id in decimal: the first entry of each product of the box. */
export function regardsOfBox(box: Box, entries: readonly RegardEntry[], into: Record<string, string>): void {
  for (const product of box.products) {
    const entry = entries.find((e) => e.product_id === product.id);
    if (entry) into[String(product.id)] = String(entry.regard);
  }
}

/** The styles the header's texts are measured and drawn in; the title in the app's own font when it is there. */
export const headerTextStyles = (
  titleFont?: string,
): { title: TextMeasureStyle; body: TextMeasureStyle } => ({
  title: { fontSize: sp(28), fontWeight: '400', fontFamily: titleFont },
  body: { fontSize: sp(14), letterSpacing: 1, lineHeight: 1.5 },
});

/** The header's expanded height, below the status bar: the bar, the article's texts and their gaps. */
export function calculateHeaderHeight(
  measurer: TextMeasurer,
  box: Box,
  screenWidth: number,
  titleFont?: string,
): number {
  const width = screenWidth - w(30);
  const { title, body } = headerTextStyles(titleFont);
  const t = ViewUtil.calculateTextHeight(measurer, 5, width, title, box.title);
  const r = ViewUtil.calculateTextHeight(measurer, 100, width, body, `@${box.recommender.nickname}`);
  const d = ViewUtil.calculateTextHeight(measurer, 100, width, body, box.detail);
  return TOOLBAR_HEIGHT + w(40) + t + w(25) + r + w(5) + d + w(30) + w(60);
}

/**
 * One gift box's page: the box (the one it was opened with until the load answers), the
 * reasons for its products, its bullets with the user's vote, and the wish mark.
 */
export class GiftDetailController extends Controller {
  box: Box | null;
  readonly titleOpacity = new Observable(0);
  readonly wished = new Observable(false);
  loading = true;
  regardMap: Record<string, string> = {};
  allBullets: BoxBullet[] = [];
  shownBullets: BoxBullet[] = [];
  readonly launching = new Observable(false);
  launchedContent = '';
  /** Counts the votes, so that a vote during the animation starts it again. */
  launchCount = 0;
  // A wish answer that arrives after the user tapped the button is older than what the user sees.
  private wishTouched = false;
  // Which tap and which vote are the latest: an older request's failure does not undo a newer one.
  private wishCount = 0;
  private voteCount = 0;

  constructor(box: Box | undefined) {
    super();
    this.box = box ?? null;
  }

  override onInit(): void {
    void this.initData();
  }

  /** Whether the page has a box to show: the loaded one, or the one it was opened with. */
  get hasContent(): boolean {
    return this.box !== null;
  }

  async initData(): Promise<void> {
    const id = this.box?.id;
    let loaded: Box | null = null;
    if (id !== undefined) {
      try {
        loaded = await new BoxService().getBoxByID(id);
      } catch {
        // An answer the app cannot read counts as a failed load.
      }
    }
    if (loaded) {
      this.box = loaded;
      void this.getRegards();
      void this.checkWish();
      void this.initUserBulletList();
    }
    this.loading = false;
    this.update();
  }

  async getRegards(): Promise<void> {
    const box = this.box;
    if (!box) return;
    let entries: RegardEntry[] = [];
    try {
      entries = await new BoxService().getRegardListByBox(box.id);
    } catch {}
    regardsOfBox(box, entries, this.regardMap);
    this.update();
  }

  async checkWish(): Promise<void> {
    if (!this.box) return;
    let wished = false;
    try {
      wished = await new WishService().checkWish(this.box.id);
    } catch {}
    if (!this.wishTouched) this.wished.value = wished;
  }

  async initUserBulletList(): Promise<void> {
    if (!this.box) return;
    let bullets: BoxBullet[] = [];
    try {
      bullets = await new BoxService().getBulletListByBox(this.box.id);
    } catch {}
    this.allBullets = bullets;
    this.shownBullets = votedBullets(bullets);
    this.update();
  }

  /** A chip of the bullet sheet: starts the flying phrase and moves the vote; the user's own does nothing. */
  launch(bullet: BoxBullet): boolean {
    if (isMyBullet(bullet)) return false;
    this.launchedContent = String(bullet.content ?? '');
    this.launchCount++;
    this.launching.value = true;
    this.launching.refresh();
    this.launchBullet(Number(bullet.id));
    return true;
  }

  /**
   * Moves the vote at once; when the server refuses it (the service shows why) or gives no usable
   * answer, the counts and the user's mark go back to what they were before, unless a later vote
   * has moved them since.
   */
  launchBullet(bulletId: number): void {
    if (!this.box) return;
    const before = this.allBullets.map((b) => ({ bullet: b, count: b.count, is_mine: b.is_mine }));
    const vote = ++this.voteCount;
    moveVote(this.allBullets, bulletId);
    this.shownBullets = votedBullets(this.allBullets);
    this.update();
    const boxId = this.box.id;
    void (async () => {
      let accepted = false;
      try {
        accepted = await new BoxService().launchBullet(boxId, bulletId);
      } catch {
        ViewUtil.toast(SERVER_BUSY_MESSAGE);
      }
      if (accepted || vote !== this.voteCount) return;
      for (const { bullet, count, is_mine } of before) Object.assign(bullet, { count, is_mine });
      this.shownBullets = votedBullets(this.allBullets);
      this.update();
    })();
  }

  /** The end of the vote animation. */
  landed(): void {
    this.launching.value = false;
  }

  /**
   * Flips the mark at once; when the server refuses or does not answer, the mark returns to what it
   * was and the reason is toasted, unless a later tap has changed it since.
   */
  toggleWish(): void {
    if (!this.box) return;
    this.wishTouched = true;
    const was = this.wished.value;
    const toggle = ++this.wishCount;
    this.wished.value = !was;
    const boxId = this.box.id;
    void (async () => {
      let refusal: string | undefined;
      try {
        const service = new WishService();
        const result = await (was ? service.remove(boxId) : service.addWish(boxId));
        if (!result.isSuccess) refusal = result.message;
      } catch {
        refusal = SERVER_BUSY_MESSAGE;
      }
      if (refusal === undefined) return;
      ViewUtil.toast(refusal);
      if (toggle === this.wishCount) this.wished.value = was;
    })();
  }
}
