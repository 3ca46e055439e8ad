/*
 * Shows the shared interface parts under three sections, switched by a row of buttons: single
 * widgets, the empty view in its states, and a list that refreshes and loads more. The section
 * state decides which one is mounted, so leaving a section drops its local state. The empty view
 * is steered partly through the network flag on the start-up controller, which outlives the
 * section, so the section buttons set it back to true. Waiting work is played by timers, and the
 * list's rows are generated from a count.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { InitController } from '../../../controller/init_controller';
import { locator } from '../../../platform/locator';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import { PermissionTitles, ViewUtil } from '../../../util/view_util';
import { DashLine } from '../../component/extend/dash_line';
import { MailLineView } from '../../component/extend/mail_line_view';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { MyLineTabIndicator } from '../../component/extend/my_line_tab_indicator';
import { showMyModalBottomSheet } from '../../component/extend/my_modal_bottom_sheet';
import { MyRefreshFooter } from '../../component/extend/my_refresh_footer';
import { MyRefreshHeader } from '../../component/extend/my_refresh_header';
import { CustomEmojiSelector } from '../../component/module/common/custom_emoji_selector';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import {
  DialogLoadingWidget,
  ImageLoadingWidget,
  LoadingMoreWidget,
  LoadingWidget,
} from '../../component/module/common/loading_widget';

type Section = 'widgets' | 'empty' | 'refresh';
type EmptyState = 'empty' | 'loading' | 'offline';

/**
 * Used both for the tab row's style and for the label rectangles handed to the indicator; the two
 * must agree for the line to sit right.
 */
const TAB_BAR_HEIGHT = 46;
/**
 * Resolves after the given time and never rejects, so the demos below need no error path for it.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Built once at module level, so the list gets the same header and footer objects on each render;
 * the header also draws the still samples in Widgets.
 */
const header = new MyRefreshHeader();
const footer = new MyRefreshFooter();

/**
 * The label doubles as the accessibility label. The styles constant is declared at the end of the
 * module, which works because it is read on render, after the module has finished loading.
 */
function Button({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Has no state of its own: a pressed name goes to close, which hands it to whoever awaits the
 * sheet. The names are also the React keys, so they must differ.
 */
function SheetDemo({ close }: { close: (result?: string) => void }) {
  return (
    <View style={{ padding: w(20) }} testID="gallery.sheet">
      <Text style={{ fontSize: sp(16), fontWeight: '600' }}>选择好友</Text>
      {['小明', '小红', '阿强'].map((name) => (
        <Pressable key={name} onPress={() => close(name)} style={{ paddingVertical: w(14) }}>
          <Text style={{ fontSize: sp(15) }}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Holds three unrelated pieces of state, for the chosen emoji, the active tab and the measured
 * labels. The other samples here are either fixed or open something on press.
 */
function Widgets() {
  const [picked, setPicked] = useState('');
  const labels = ['全部', '待付款', '已完成'];
  const [tab, setTab] = useState(0);
  // Keyed by tab index and filled as each label reports its layout. It is empty on the first
  // render, so the indicator is left out until the active label has an entry.
  const [labelRects, setLabelRects] = useState<
    Record<number, { left: number; top: number; width: number; height: number }>
  >({});
  // The header samples freeze a pull at offsets 20, 40 and 60 against a trigger of 60, so one, two
  // and three thirds of the way, each in a box as tall as its offset. The footer is built twice,
  // once at its full trigger offset and once with noMore set, to show both of its ends.
  return (
    <ScrollView testID="gallery.widgets" contentContainerStyle={{ paddingBottom: w(40) }}>
      <Group title="提示与弹窗">
        <View style={styles.row}>
          <Button label="提示" testID="gallery.toast" onPress={() => ViewUtil.toast('已保存到相册')} />
          <Button
            label="加载框"
            testID="gallery.loading"
            onPress={() => void ViewUtil.withLoading(() => wait(2500))}
          />
          <Button
            label="确认框"
            testID="gallery.confirm"
            onPress={() =>
              ViewUtil.showConfirmDialog(
                () => ViewUtil.toast('再想想'),
                () => ViewUtil.toast('我确定'),
                '确定要删除这条动态吗',
              )
            }
          />
          <Button
            label="确认框(副标题)"
            testID="gallery.confirm_subtitle"
            onPress={() =>
              ViewUtil.showConfirmDialog(
                () => {},
                () => {},
                '确认收货',
                { subTitle: '确认后礼物将无法退回，\n请确认已收到商品' },
              )
            }
          />
          <Button
            label="权限框"
            testID="gallery.permission"
            onPress={() => ViewUtil.showPermissionDialog(PermissionTitles.album())}
          />
          <Button
            label="底部弹窗"
            testID="gallery.sheet_open"
            onPress={async () => {
              // The await lasts until the sheet is closed, so the toast that follows reports the
              // outcome and not the opening.
              const name = await showMyModalBottomSheet<string>({
                builder: (close) => <SheetDemo close={close} />,
                shape: { borderTopLeftRadius: 22, borderTopRightRadius: 22 },
              });
              // An empty or undefined result counts as nothing chosen, so closing without a name
              // takes the second text.
              ViewUtil.toast(name ? `选了${name}` : '没有选');
            }}
          />
          <Button
            label="保存图片"
            testID="gallery.save_image"
            onPress={() => ViewUtil.saveImage({ imageUrl: `${location.origin}/img/box/1.png` })}
          />
        </View>
      </Group>
      <Group title="标题栏">
        <MyAppBar title="我的地址" />
        <View style={{ height: w(8) }} />
        <MyAppBar
          title="编辑资料"
          isClose
          backgroundColor="#FFE028"
          leadingCallback={() => ViewUtil.toast('关闭')}
          actionWidget={<Text style={{ paddingRight: w(20), fontSize: sp(14) }}>保存</Text>}
        />
      </Group>
      <Group title="刷新头与加载尾">
        <View style={styles.indicators}>
          {[20, 40, 60].map((offset) => (
            <View
              key={offset}
              style={[styles.indicatorBox, { height: offset }]}
              testID={`gallery.header.${offset}`}
            >
              {header.build({ offset, triggerOffset: 60, mode: 'drag', noMore: false })}
            </View>
          ))}
        </View>
        <View style={[styles.indicatorBox, { marginTop: w(8) }]}>
          {new MyRefreshFooter({ removeBottomPadding: true }).build({
            offset: 60,
            triggerOffset: 60,
            mode: 'drag',
            noMore: false,
          })}
        </View>
        <View style={[styles.indicatorBox, { marginTop: w(8) }]} testID="gallery.footer.no_more">
          {new MyRefreshFooter({ removeBottomPadding: true }).build({
            offset: 45,
            triggerOffset: 60,
            mode: 'drag',
            noMore: true,
          })}
        </View>
      </Group>
      <Group title="加载">
        <View style={styles.row}>
          <LoadingWidget />
          <View style={{ width: w(60), height: w(40) }}>
            <ImageLoadingWidget />
          </View>
          <DialogLoadingWidget />
        </View>
        <LoadingMoreWidget hasMore />
        <LoadingMoreWidget hasMore={false} />
      </Group>
      <Group title="表情">
        <CustomEmojiSelector shadowColor="rgba(0,0,0,0.1)" onSelect={setPicked} />
        <Text style={styles.note} testID="gallery.emoji_picked">
          {picked ? `选了 ${picked}` : '点一个表情'}
        </Text>
      </Group>
      <Group title="标签指示与线">
        <View style={styles.tabs}>
          {tab in labelRects ? <MyLineTabIndicator.Bar label={labelRects[tab]!} /> : null}
          {labels.map((label, i) => (
            <Pressable key={label} onPress={() => setTab(i)} style={styles.tab}>
              <Text
                style={{ fontSize: sp(16), fontWeight: tab === i ? '600' : '400' }}
                onLayout={(e) => {
                  // The position is relative to the label's own Pressable and not to the whole tab
                  // row.
                  const { x, width } = e.nativeEvent.layout;
                  // Adds the widths of the tabs to the left, each a third of the screen. On a
                  // screen 390 wide, a label at x 45 in the third tab gets 45 + 2 * 390 / 3 = 305.
                  // The 3 stands for the number of labels and must change with it.
                  const left = x + (i * screenWidth()) / 3;
                  // Updates from the latest rectangles, since the labels may report in the same
                  // batch; spreading a captured copy instead would lose the entries of the others.
                  setLabelRects((rects) => ({
                    ...rects,
                    [i]: { left, top: 0, width, height: TAB_BAR_HEIGHT },
                  }));
                }}
              >
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={{ backgroundColor: '#333333', padding: w(10), marginTop: w(12) }}>
          <DashLine
            color="rgba(255,255,255,0.6)"
            length={screenWidth() - w(20) - w(20)}
            gap={5}
            dashLength={3}
          />
        </View>
        <View style={{ marginTop: w(12) }}>
          <MailLineView height={w(3)} stripeWidth={w(12)} />
        </View>
      </Group>
    </ScrollView>
  );
}

/**
 * Three buttons pick the state. Loading is passed as a prop, while offline reaches the view
 * through the shared network flag, so choose has to set both.
 */
function EmptyStates() {
  const [state, setState] = useState<EmptyState>('empty');
  // May find no controller. The buttons then still change the local state, but offline has no flag
  // to act on.
  const init = locator.maybeFind(InitController);
  const choose = (next: EmptyState) => {
    // The view reads the start-up controller's network flag when it builds.
    if (init) init.networkAvailable = next !== 'offline';
    // The state is also the view's key, so a new state mounts a fresh EmptyWidget that reads the
    // flag again. Choosing the state already shown remounts nothing.
    setState(next);
  };
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.row}>
        <Button label="空" testID="gallery.empty.empty" onPress={() => choose('empty')} />
        <Button label="加载中" testID="gallery.empty.loading" onPress={() => choose('loading')} />
        <Button label="无网络" testID="gallery.empty.offline" onPress={() => choose('offline')} />
      </View>
      <EmptyWidget
        key={state}
        loading={state === 'loading'}
        reloadCallback={async () => {
          await wait(1200);
          // Ends in the empty state from wherever the reload began; coming from offline, this also
          // turns the network flag back to true.
          choose('empty');
        }}
      />
    </View>
  );
}

/**
 * Models a paged list with two numbers: count says how many rows exist, and refreshed how often
 * the list was renewed.
 */
function RefreshDemo() {
  const [count, setCount] = useState(12);
  const [refreshed, setRefreshed] = useState(0);
  // Starting from 12 rows, two loads reach the end: 12 + 12 + 12 = 36.
  const noMore = count >= 36;
  // The row text reads refreshed, which is not part of the data, so it is also passed as extraData
  // to have the rows drawn again. Row numbers start at 1 while the items start at 0.
  return (
    <RefreshList
      data={Array.from({ length: count }, (_, i) => i)}
      extraData={refreshed}
      keyExtractor={(i) => String(i)}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <Text style={{ fontSize: sp(15) }}>
            第 {item + 1} 行{refreshed > 0 ? `（已刷新 ${refreshed} 次）` : ''}
          </Text>
        </View>
      )}
      header={header}
      footer={footer}
      noMore={noMore}
      onRefresh={async () => {
        await wait(1500);
        // An updater function is used because the value captured before the wait may be out of
        // date by now.
        setRefreshed((n) => n + 1);
        // Drops the loaded pages, which also makes noMore false again, so loading can start over.
        setCount(12);
      }}
      onLoad={async () => {
        await wait(1200);
        // Adds to the current count and not to the one seen when loading began, so a refresh that
        // finished in between is respected.
        setCount((n) => n + 12);
      }}
    />
  );
}

/** A development screen showing each shared screen part; only development builds register it. */
export function GalleryPage() {
  const [section, setSection] = useState<Section>('widgets');
  const init = locator.maybeFind(InitController);
  return (
    <View style={styles.page} testID="gallery.page">
      <MyAppBar title="组件" />
      <View style={[styles.row, styles.sections]}>
        {(['widgets', 'empty', 'refresh'] as const).map((s) => (
          <Button
            key={s}
            label={{ widgets: '部件', empty: '空页面', refresh: '刷新列表' }[s]}
            testID={`gallery.section.${s}`}
            onPress={() => {
              // Undoes an offline choice made in the empty section; without it, the flag would
              // stay false for the rest of the app after leaving that section.
              if (init) init.networkAvailable = true;
              setSection(s);
            }}
          />
        ))}
      </View>
      {section === 'widgets' ? <Widgets /> : section === 'empty' ? <EmptyStates /> : <RefreshDemo />}
    </View>
  );
}

/**
 * Sizes here are fixed numbers, unlike the inline ones that go through w and sp. Sample boxes line
 * up at their lower edge and clip their content, so a header taller than its offset shows cut off,
 * as it would in a partial pull.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  sections: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', padding: 6 },
  button: {
    backgroundColor: '#F2F2F2',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    margin: 4,
  },
  buttonText: { fontSize: 13, color: '#000000' },
  group: { paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEEEEE' },
  groupTitle: { fontSize: 12, color: '#8E8E8E', paddingHorizontal: 12, paddingBottom: 4 },
  indicators: { flexDirection: 'row', alignItems: 'flex-end' },
  indicatorBox: { flex: 1, overflow: 'hidden', justifyContent: 'center', backgroundColor: '#FAFAFA' },
  note: { fontSize: 12, color: '#8E8E8E', padding: 12 },
  tabs: { flexDirection: 'row', height: TAB_BAR_HEIGHT, alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center' },
  item: {
    height: 64,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
    backgroundColor: '#FFFFFF',
  },
});
