import type { ResponseResult } from '../../model/response_result';
import { Controller } from '../../platform/controller';
import { FriendService } from '../../service/friend/friend_service';

/** Fields longest lengths of the request form. */
export const INTRO_MAX_LENGTH = 100;
export const REMARK_MAX_LENGTH = 10;

/** The introduction sent: as typed, or "我是" and the own nickname when left empty. */
export function introToSend(typed: string, ownNickname: string): string {
  return typed === '' ? `我是${ownNickname}` : typed;
}

/** The friend request form: the introduction and the remark as typed. */
export class ApplyFriendController extends Controller {
  remark = '';

  /** The introduction starts as "我是" and the own nickname. */
  constructor(public intro = '') {
    super();
  }

  setIntro(text: string): void {
    this.intro = text;
    this.update();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.update();
  }

  /** Sends the request; the caller reads the answer. */
  applyFriend(userId: number, intro: string, remark: string): Promise<ResponseResult> {
    return new FriendService().applyFriend(userId, intro, remark);
  }
}
