/*
 * Sets up the list of received gifts by handing GiftListsPage the four tabs, the controller to
 * make for a list code, and the component that draws a row. A row asks receivedRowStatus where its
 * gift stands and turns the answer into a deadline line or status text and, where there is one, a
 * button. The button's kind then selects its label, its fill and the page it opens.
 */
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { InitController } from '../../../controller/init_controller';
import {
  GiftsByReceivedController,
  receivedListTag,
} from '../../../controller/mine/gifts_by_received_controller';
import { IconNames } from '../../../iconfont/icon_names';
import type { Gift } from '../../../model/gift';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { RECEIVED_BUTTON_LABELS, type ReceivedButton, receivedRowStatus } from './gift_list_rules';
import {
  CounterLine,
  GiftCard,
  GiftContentBox,
  GiftListsPage,
  PillButton,
  TipsText,
  ToolBar,
} from './view/gift_list_parts';
import { SenderRow } from './view/take_goods_parts';

/** The received list's tabs: their titles and list codes. */
export const RECEIVED_TABS = [
  { title: '待确认', code: 1 },
  { title: '待收货', code: 2 },
  { title: '已完成', code: 3 },
  { title: '已退回', code: 4 },
] as const;

/** "收到的礼物": the gifts other users sent, in four tabs by where they stand. */
export function GiftsByReceivedPage() {
  // The code from RECEIVED_TABS is what tells one tab's controller from another's, so title and
  // code must stay paired.
  return (
    <GiftListsPage
      title="收到的礼物"
      tabs={RECEIVED_TABS}
      type={GiftsByReceivedController}
      make={(code) => new GiftsByReceivedController(code)}
      tag={receivedListTag}
      emptyIcon={IconNames.meiyoushoudaoliwu}
      Row={ReceivedRow}
      testID="gifts_received"
    />
  );
}

/**
 * This route receives only the gift's id, unlike the two routes below, which receive the whole
 * gift.
 */
const openGift = (gift: Gift) => void router.push('/gift', { arguments: gift.id });

/**
 * The Record type demands an entry for each ReceivedButton, so a new kind of button does not
 * compile until it has an action.
 */
const BUTTON_ACTIONS: Record<ReceivedButton, (gift: Gift) => void> = {
  open: openGift,
  confirm: (gift) => void router.push('/mine/goods/take', { arguments: gift }),
  detail: (gift) => void router.push('/gift/order/detail', { arguments: gift }),
};

// A row draws again only when its gift or the server time changes, not for each page appended.
const ReceivedRow = memo(function ReceivedRow({ gift, currentTime }: { gift: Gift; currentTime: number }) {
  // memo compares props by identity: a gift changed in place would not redraw its row, so a change
  // has to arrive as a new object.
  const styles = useStyles();
  const row = `gifts_received.item.${gift.id}`;
  // With status 1 and a take deadline this gives the deadline line and "confirm". A returned or
  // void gift gives red text and no button.
  const status = receivedRowStatus(gift);
  const button = status.button;
  // A gift without a product keeps its content a mystery and shows the invitation to open it. The
  // deadline flag is tested before the text, and only "detail" is drawn unfilled, which sets
  // "open" and "confirm" apart as steps the receiver still has to take.
  return (
    <GiftCard testID={row}>
      <SenderRow
        gift={gift}
        nameWidth={150}
        onPress={() => locator.find(InitController).toUserHomePage(gift.sender.id)}
        testID={`${row}.sender`}
      />
      <GiftContentBox gift={gift} onPress={() => openGift(gift)} testID={`${row}.content`}>
        <Text style={styles.kind} numberOfLines={1}>
          {gift.product ? '你接受了礼物' : '神秘的礼物'}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {gift.product ? gift.product.title : '快拆开看看是什么礼物~'}
        </Text>
      </GiftContentBox>
      <ToolBar
        left={
          status.deadline ? (
            <CounterLine
              before="最晚"
              after="前确认收货信息"
              currentTime={currentTime}
              deadline={gift.expireTakeTime}
              testID={`${row}.deadline`}
            />
          ) : status.text ? (
            <TipsText text={status.text} red={status.red} testID={`${row}.status`} />
          ) : null
        }
        button={
          button ? (
            <PillButton
              label={RECEIVED_BUTTON_LABELS[button]}
              filled={button !== 'detail'}
              onPress={() => BUTTON_ACTIONS[button](gift)}
              testID={`${row}.${button}`}
            />
          ) : undefined
        }
      />
    </GiftCard>
  );
});

const useStyles = makeStyles(() =>
  StyleSheet.create({
    kind: { fontFamily: appFont('xinghan'), fontSize: sp(14), color: '#999999' },
    title: { marginTop: w(8), fontSize: sp(15), color: '#000000' },
  }),
);
