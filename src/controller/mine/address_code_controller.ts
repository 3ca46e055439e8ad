import type { AddressCode } from '../../model/address_code';
import { Controller } from '../../platform/controller';
import { ScrollController } from '../../platform/scroll_controller';
import { AddressService, type AreaLevel } from '../../service/mine/address_service';
import { groupByInitial, type InitialGroup, loadPinyin } from '../../util/pinyin_util';
import { ViewUtil } from '../../util/view_util';

/** The parent code of the provinces: their level is read without a parameter. */
export const TOP_LEVEL_PARENT = '1';

export const BUSY_MESSAGE = '系统繁忙，请稍后再试';

/** The areas of a level under the upper-cased initials of their pinyin. */
export function groupAreas(areas: readonly AddressCode[]): InitialGroup<AddressCode>[] {
  return groupByInitial(areas, (a) => a.name);
}

/** The code whose children make up the level an area sits in; none for the top level. */
export function levelOf(area: AddressCode): string | undefined {
  return area.parentCode === TOP_LEVEL_PARENT ? undefined : area.parentCode;
}

interface LevelRead {
  areaCode?: string;
  /** Opening: no loading dialog. */
  isInit?: boolean;
  /** The tapped area, which joins the path once its children are known. */
  needPush?: AddressCode;
  /** Changes that stand only when the read succeeds. */
  onRead?: () => void;
  /** Puts back what was changed before the read, when it fails. */
  onFailure?: () => void;
}

/**
 * The area picker: the path chosen so far and one level of the area tree, read from the server
 * one level at a time. Closes with the path once an area without children is tapped.
 */
export class AddressCodeController extends Controller {
  addressCodeGroups: InitialGroup<AddressCode>[] = [];
  reopenedAddressCode: AddressCode | undefined;
  isPathComplete = false;
  readonly scrollController = new ScrollController();
  /** Counts the levels shown, so a view can start each one afresh at its top. */
  levelsShown = 0;
  // Only the latest read decides the level shown.
  private reads = 0;

  constructor(
    readonly selectedAddressCodeList: AddressCode[],
    /** Closes the sheet, with the path or with nothing. */
    private readonly close: (path?: AddressCode[]) => void,
  ) {
    super();
  }

  override onInit(): void {
    const last = this.selectedAddressCodeList.at(-1);
    if (last) {
      this.isPathComplete = true;
      this.reopenedAddressCode = last;
      void this.getChildAddress({ areaCode: levelOf(last), isInit: true });
    } else {
      void this.getChildAddress({ isInit: true });
    }
  }

  async getChildAddress({ areaCode, isInit = false, needPush, onRead, onFailure }: LevelRead): Promise<void> {
    const run = ++this.reads;
    if (!isInit) ViewUtil.waitLoading();
    const tables = loadPinyin().catch(() => console.warn('areas: the pinyin tables could not be loaded'));
    let level: AreaLevel;
    try {
      level = await new AddressService().getChildAddress(
        areaCode === undefined ? {} : { area_code: areaCode },
      );
    } catch {
      level = { areas: [], failure: BUSY_MESSAGE };
    }
    await tables;
    if (!isInit) ViewUtil.closeLoading();
    if (this.closed || run !== this.reads) return;
    if (level.failure !== undefined) {
      // A failed read is no area without children: the level and the path stay as they were.
      onFailure?.();
      ViewUtil.toast(level.failure);
      if (isInit) this.close();
      else this.update();
      return;
    }
    onRead?.();
    const path = this.selectedAddressCodeList;
    if (level.areas.length > 0) {
      if (needPush) {
        this.isPathComplete = false;
        path.push(needPush);
      }
      this.addressCodeGroups = groupAreas(level.areas);
      this.levelsShown++;
      this.scrollController.jumpTo(0);
      this.update();
      return;
    }
    if (needPush) {
      path.push(needPush);
      this.isPathComplete = true;
    }
    this.update();
    this.close(path);
  }

  /** An area of the list: it replaces a reopened area and everything after it. */
  clickAddress(area: AddressCode): Promise<void> {
    const reopened = this.reopenedAddressCode;
    return this.getChildAddress({
      areaCode: area.code,
      needPush: area,
      onRead: () => {
        if (!reopened) return;
        const at = this.selectedAddressCodeList.findIndex((a) => a.code === reopened.code);
        if (at >= 0) this.selectedAddressCodeList.splice(at);
        this.reopenedAddressCode = undefined;
        this.isPathComplete = false;
      },
    });
  }

  /** A chip of the path: shows the level it was chosen from; the path changes only on the next tap. */
  clickSelectedAddress(area: AddressCode): void {
    const before = this.reopenedAddressCode;
    this.reopenedAddressCode = area;
    this.update();
    void this.getChildAddress({
      areaCode: levelOf(area),
      onFailure: () => {
        this.reopenedAddressCode = before;
      },
    });
  }

  /** "请选择": the children of the path's last area, or the top level for an empty path. */
  clickBlank(): Promise<void> {
    const before = this.reopenedAddressCode;
    this.reopenedAddressCode = undefined;
    this.update();
    return this.getChildAddress({
      areaCode: this.selectedAddressCodeList.at(-1)?.code,
      onFailure: () => {
        this.reopenedAddressCode = before;
      },
    });
  }

  override onClose(): void {
    this.scrollController.dispose();
  }
}
