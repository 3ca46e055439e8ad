import type { ComponentType, ReactNode } from 'react';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { GiftListController } from '../../../../controller/mine/gift_list_controller';
import type { IconNames } from '../../../../iconfont/icon_names';
import type { Gift } from '../../../../model/gift';
import { useController } from '../../../../platform/hooks';
import { CachedImage } from '../../../../platform/image/cached_image';
import type { TypeKey } from '../../../../platform/locator';
import { RefreshList } from '../../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { RelativeDateFormatUtil } from '../../../../util/relative_date_format_utl';
import { ViewUtil } from '../../../../util/view_util';
import { LineTabPager } from '../../../component/extend/line_tab_pager';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { EmptyWidget } from '../../../component/module/common/empty_widget';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';
import { isDimmed } from '../gift_list_rules';
import { PANEL_GREY } from './take_goods_parts';

export const TIPS_RED = '#7F0000';
const PICTURE = 90;

/** A gift list's row: drawn again only when its gift or the server time changes. */
export type GiftRow = ComponentType<{ gift: Gift; currentTime: number }>;

interface GiftListsPageProps<T extends GiftListController> {
  title: string;
  /** Each tab's title and the code of the list it reads. */
  tabs: readonly { title: string; code: number }[];
  /** A tab's controller, found by type and tag, else made: it stays while the page is open. */
  type: TypeKey<T>;
  make: (code: number) => T;
  tag: (code: number) => string;
  emptyIcon: IconNames;
  Row: GiftRow;
  testID: string;
}

/** A gift list page: the app bar with its title over the tabs, on the light grey page. */
export function GiftListsPage<T extends GiftListController>(props: GiftListsPageProps<T>) {
  const styles = useStyles();
  const { title, tabs, testID } = props;
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <MyAppBar title={title} />
      <LineTabPager
        titles={tabs.map((tab) => tab.title)}
        renderPage={(i) => <GiftListView {...props} code={tabs[i]!.code} />}
        testID={`${testID}.tabs`}
      />
    </View>
  );
}

/**
 * One tab of a gift list: the empty view until there are gifts, else the rows with pull-to-refresh
 * and load-more. An empty tab is pulled only after a failed read, to try again.
 */
function GiftListView<T extends GiftListController>({
  type,
  make,
  tag,
  code,
  emptyIcon,
  Row,
  testID,
}: GiftListsPageProps<T> & { code: number }) {
  const styles = useStyles();
  const controller = useController(type, () => make(code), tag(code));
  // The end of the list stands until the next first page lands.
  const [endAt, setEndAt] = useState(-1);
  const [height, setHeight] = useState(0);
  const { gifts } = controller;
  const empty = gifts.length === 0;
  return (
    <RefreshList
      data={gifts}
      extraData={controller.currentTime}
      keyExtractor={(gift, i) => `${gift.id}-${i}`}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Row gift={item} currentTime={controller.currentTime} />
        </View>
      )}
      onRefresh={empty && !controller.failed ? undefined : () => controller.initGiftList()}
      onLoad={
        empty
          ? undefined
          : async () => {
              const list = controller.firstPages;
              if (!(await controller.loadMore())) setEndAt(list);
            }
      }
      noMore={endAt === controller.firstPages}
      ListEmptyComponent={
        <View style={{ height }}>
          <EmptyWidget loading={controller.loading} icon={emptyIcon} />
        </View>
      }
      ListFooterComponent={<View style={styles.end} />}
      onLayout={(e) => {
        if (e.nativeEvent.layout.height > 0) setHeight(e.nativeEvent.layout.height);
      }}
      style={styles.list}
      testID={`${testID}.list.${code}`}
    />
  );
}

/** The picture and two lines of a gift: the chosen product's cover, else the packing's picture. */
export function GiftContentBox({
  gift,
  children,
  onPress,
  testID,
}: {
  gift: Gift;
  children: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  const product = gift.product;
  const uri = product ? product.coverImage : gift.packing.thumbImage;
  const body = (
    <>
      <CachedImage
        uri={ViewUtil.scaleImage(uri, 1, PICTURE, PICTURE)}
        style={[styles.picture, product ? styles.rounded : undefined]}
      />
      <View style={styles.lines}>{children}</View>
    </>
  );
  const style = [styles.content, isDimmed(gift) ? styles.dimmed : undefined];
  return onPress ? (
    <Pressable style={style} onPress={onPress} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={style} testID={testID}>
      {body}
    </View>
  );
}

/** The 88 by 30 pill of a row: yellow, or white with a thin grey border. */
export function PillButton({
  label,
  filled,
  onPress,
  testID,
}: {
  label: string;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.pill, filled ? styles.pillFilled : styles.pillOutlined]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={styles.pillText}>{label}</Text>
    </Pressable>
  );
}

/** "<before> <day and time> <after>", the time against the server's clock; nothing without a deadline. */
export function CounterLine({
  before,
  after,
  currentTime,
  deadline,
  testID,
}: {
  before: string;
  after: string;
  currentTime: number;
  deadline: number | undefined;
  testID: string;
}) {
  const styles = useStyles();
  if (deadline === undefined) return null;
  return (
    <Text style={styles.counter} numberOfLines={1} testID={testID}>
      {`${before} `}
      <Text style={styles.counterTime}>{RelativeDateFormatUtil.formatForCounter(currentTime, deadline)}</Text>
      {` ${after}`}
    </Text>
  );
}

/** A status text: 14, medium, dark red or black. */
export function TipsText({ text, red, testID }: { text: string; red: boolean; testID: string }) {
  const styles = useStyles();
  return (
    <Text style={[styles.tips, { color: red ? TIPS_RED : '#000000' }]} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/** The row's white card. */
export function GiftCard({ children, testID }: { children: ReactNode; testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The bar under a row's content: the left part, and the button at the far right. */
export function ToolBar({ left, button }: { left: ReactNode; button?: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.toolBar}>
      <View style={styles.toolLeft}>{left}</View>
      {button}
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: PANEL_GREY },
    list: { flex: 1 },
    row: { paddingHorizontal: w(12), paddingTop: w(12) },
    end: { height: w(12) },
    card: { backgroundColor: '#FFFFFF', borderRadius: w(12), padding: w(12) },
    content: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: w(10),
      padding: w(10),
      borderRadius: w(10),
      backgroundColor: PANEL_GREY,
    },
    dimmed: { opacity: 0.5 },
    picture: { width: w(PICTURE), height: w(PICTURE), backgroundColor: '#EEEEEE' },
    rounded: { borderRadius: w(8) },
    lines: { flex: 1, marginLeft: w(12), justifyContent: 'center' },
    pill: {
      width: w(88),
      height: w(30),
      borderRadius: w(15),
      alignItems: 'center',
      justifyContent: 'center',
    },
    pillFilled: { backgroundColor: ACCENT_YELLOW },
    pillOutlined: {
      backgroundColor: '#FFFFFF',
      borderWidth: StyleSheet.hairlineWidth * 2,
      borderColor: '#CCCCCC',
    },
    pillText: { fontSize: sp(12), color: '#000000' },
    counter: { fontSize: sp(12), color: '#999999' },
    counterTime: { color: TIPS_RED, fontWeight: '500' },
    tips: { fontSize: sp(14), fontWeight: '500' },
    toolBar: { flexDirection: 'row', alignItems: 'center', minHeight: w(30), marginTop: w(12) },
    toolLeft: { flex: 1, marginRight: w(8) },
  }),
);
