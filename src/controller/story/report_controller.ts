import { Controller } from '../../platform/controller';
import { router } from '../../platform/navigation/navigator';
import { Observable } from '../../platform/observable';
import { ReportService, ReportType } from '../../service/common/report_service';
import { ViewUtil } from '../../util/view_util';

export const REPORT_REASONS = [
  '垃圾广告',
  '色情低俗',
  '血腥暴力',
  '赌博诈骗',
  '违法违禁',
  '人身攻击',
  '有其他问题',
] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];

const KINDS: readonly string[] = Object.values(ReportType);

/** One report: the object, its kind and the reason chosen; submitting closes the page. */
export class ReportController extends Controller {
  readonly reason = new Observable<ReportReason>('有其他问题');

  constructor(
    readonly objectId: unknown,
    readonly type: string | undefined,
    private readonly routeKey: string,
  ) {
    super();
  }

  async report(): Promise<void> {
    const id = this.objectId;
    // Only a known kind and a whole id are reported; anything else closes the page unsent.
    const valid = typeof id === 'number' && Number.isSafeInteger(id) && KINDS.includes(this.type ?? '');
    let accepted = false;
    if (valid) {
      accepted = await ViewUtil.withLoading(() =>
        new ReportService().report(Number(this.type), id, this.reason.value),
      ).catch(() => false);
    }
    router.backFrom(this.routeKey);
    if (accepted) ViewUtil.toast('举报成功');
  }
}
