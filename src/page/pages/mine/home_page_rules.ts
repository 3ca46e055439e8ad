import { defaultAvatar } from '../../../config';
import { IconNames } from '../../../iconfont/icon_names';
import { Friend } from '../../../model/friend';
import type { User } from '../../../model/user';
import { CommonUtil } from '../../../util/common_util';

export const NO_SIGN_TEXT = '懒癌晚期，什么都没留下~';
export const DEREGISTERED_TEXT = '该用户已注销';

/** What a home page's header says of its user. */
export interface HomeHeaderTexts {
  name: string;
  /** "昵称：" and the nickname, for a friend only. */
  nicknameLine?: string;
  sign: string;
  genderIcon: IconNames;
  praise: string;
  /** The avatar shown and opened full screen: the user's, or the default one. */
  avatar: string;
  heroTag: string;
  button: { icon: IconNames; label: string };
}

/**
 * The header's texts: on the own page the nickname and "编辑资料"; on another user's the friend's
 * name (the remark when set) with the nickname below, and "发消息" for a friend, "打招呼" else.
 */
export function homeHeaderTexts(
  user: User,
  page: { own: true } | { own: false; friend: Friend | undefined; sessionUserId: string },
): HomeHeaderTexts {
  const avatar = user.avatar || defaultAvatar();
  const friend = page.own ? undefined : page.friend;
  return {
    name: friend && !page.own ? Friend.getName(friend, page.sessionUserId) : user.nickname,
    nicknameLine: friend ? `昵称：${user.nickname}` : undefined,
    sign: user.sign ?? NO_SIGN_TEXT,
    genderIcon: user.gender === 1 ? IconNames.nan : IconNames.nv,
    praise: CommonUtil.formatBigNumber(user.account?.praiseCount ?? 0),
    avatar,
    heroTag: `avatar-hero-tag-${avatar}`,
    button: page.own
      ? { icon: IconNames.bianji, label: '编辑资料' }
      : { icon: IconNames.dazhaohu, label: friend ? '发消息' : '打招呼' },
  };
}

/** A deregistered user's page shows only the notice. */
export const isDeregistered = (user: User): boolean => user.status === 0;

/** The route's argument as a user id; anything but a whole number reads as 0. */
export function routeUserId(argument: unknown): number {
  if (typeof argument === 'number') return Number.isSafeInteger(argument) ? argument : 0;
  if (typeof argument === 'string' && /^-?\d+$/.test(argument.trim())) return Number(argument.trim());
  return 0;
}
