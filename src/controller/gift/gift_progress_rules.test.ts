/*
 * Tables of gift states checked against the three things the sender's page derives from them: the
 * look of every stage, the button and the receiver's mark. Each row changes a few fields of one
 * default gift, and all three functions are run on the same result, so a rule change that makes
 * them disagree shows up in one place. The rows go from an unsent gift through payment to the
 * lapsed states, ending with a gift that has no recipient.
 */
import type { User } from '../../model/user';
import { type ProgressGift, progressButton, progressStages, receiverMark } from './gift_progress_rules';

/**
 * Only the presence of a receiver matters to these rules, so a partial user is enough.
 */
const receiver = { id: 1002, nickname: '小红' } as User;
/**
 * The defaults describe an unsent gift with a blessing; recipient -1 means it has not gone out.
 */
const gift = (fields: Partial<ProgressGift>): ProgressGift => ({
  status: 0,
  payStatus: 0,
  recipientUserId: -1,
  blessingResourceUrl: 'audio/gift/x.webm',
  ...fields,
});
/**
 * Joins title and look, so one list comparison checks the order, the number and the state of the
 * stages. The line under a title is not compared.
 */
const looks = (g: ProgressGift) => progressStages(g).map((s) => `${s.title}:${s.look}`);

describe('the sender timeline', () => {
  // Columns: name, changed fields, expected stages, button, mark. An empty and an undefined
  // blessing URL both drop the second stage, leaving five instead of six.
  it.each<[string, Partial<ProgressGift>, string[], string | undefined, string]>([
    [
      'unsent, with a blessing',
      {},
      [
        '你已挑选好礼物:done',
        '你已录制好祝福:done',
        '礼物送出:current',
        'TA接受礼物并确认收货信息:neither',
        '支付礼物:neither',
        '完成送礼:neither',
      ],
      '送出',
      '?',
    ],
    [
      'unsent, without a blessing',
      { blessingResourceUrl: '' },
      [
        '你已挑选好礼物:done',
        '礼物送出:current',
        'TA接受礼物并确认收货信息:neither',
        '支付礼物:neither',
        '完成送礼:neither',
      ],
      '送出',
      '?',
    ],
    [
      'shared to WeChat, unclaimed',
      { recipientUserId: 0, blessingResourceUrl: undefined },
      [
        '你已挑选好礼物:done',
        '礼物送出:done',
        'TA接受礼物并确认收货信息:current',
        '支付礼物:neither',
        '完成送礼:neither',
      ],
      undefined,
      'Ta',
    ],
    [
      'with a friend, not accepted',
      { recipientUserId: 1002, receiver },
      [
        '你已挑选好礼物:done',
        '你已录制好祝福:done',
        '礼物送出:done',
        'TA接受礼物并确认收货信息:current',
        '支付礼物:neither',
        '完成送礼:neither',
      ],
      undefined,
      'Ta',
    ],
    [
      'confirmed, payment due',
      { status: 2, recipientUserId: 1002, receiver },
      [
        '你已挑选好礼物:done',
        '你已录制好祝福:done',
        '礼物送出:done',
        'TA接受礼物并确认收货信息:done',
        '支付礼物:current',
        '完成送礼:neither',
      ],
      '去付款',
      'Ta',
    ],
    [
      'finished, payment still due',
      { status: 3, recipientUserId: 1002, receiver },
      [
        '你已挑选好礼物:done',
        '你已录制好祝福:done',
        '礼物送出:done',
        'TA接受礼物并确认收货信息:done',
        '支付礼物:neither',
        '完成送礼:neither',
      ],
      '去付款',
      'Ta',
    ],
    [
      'paid',
      { status: 2, payStatus: 1, recipientUserId: 1002, receiver },
      [
        '你已挑选好礼物:done',
        '你已录制好祝福:done',
        '礼物送出:done',
        'TA接受礼物并确认收货信息:done',
        '支付礼物:done',
        '完成送礼:done',
      ],
      undefined,
      'Ta',
    ],
    [
      'paid out',
      { status: 3, payStatus: 2, recipientUserId: 1002, receiver },
      [
        '你已挑选好礼物:done',
        '你已录制好祝福:done',
        '礼物送出:done',
        'TA接受礼物并确认收货信息:done',
        '支付礼物:done',
        '完成送礼:done',
      ],
      undefined,
      'Ta',
    ],
    [
      'returned: nothing done',
      { status: -1, recipientUserId: 1002, receiver },
      [
        '你已挑选好礼物:neither',
        '你已录制好祝福:neither',
        '礼物送出:neither',
        'TA接受礼物并确认收货信息:neither',
        '支付礼物:neither',
        '完成送礼:neither',
      ],
      undefined,
      'Ta',
    ],
    [
      'lapsed payment: nothing done',
      { status: 2, payStatus: -1, recipientUserId: 1002, receiver },
      [
        '你已挑选好礼物:neither',
        '你已录制好祝福:neither',
        '礼物送出:neither',
        'TA接受礼物并确认收货信息:neither',
        '支付礼物:neither',
        '完成送礼:neither',
      ],
      undefined,
      'Ta',
    ],
    [
      'no recipient in the record: no button',
      { recipientUserId: undefined },
      [
        '你已挑选好礼物:done',
        '你已录制好祝福:done',
        '礼物送出:current',
        'TA接受礼物并确认收货信息:neither',
        '支付礼物:neither',
        '完成送礼:neither',
      ],
      undefined,
      '?',
    ],
  ])('%s', (_name, fields, stages, button, mark) => {
    const g = gift(fields);
    // A stage can be neither done nor current: with status 3 and payStatus 0 the payment stage is
    // "neither", because "current" needs status 2.
    expect(looks(g)).toEqual(stages);
    // The button follows its own conditions, not the looks: that same gift still offers "去付款",
    // since status 2 and 3 both count. Recipient 0 offers nothing even though the gift is out.
    expect(progressButton(g)).toBe(button);
    // A missing recipient is read as -1 and gives "?", while 0 already counts as sent and gives
    // "Ta".
    expect(receiverMark(g)).toBe(mark);
  });

  // The page asks for its button while the first load is still running, when there is no gift to
  // judge.
  it('offers nothing before the gift is read', () => {
    expect(progressButton(undefined)).toBeUndefined();
  });
});
