/*
 * Shows another user's home page and lets the viewer report that user. The route argument becomes
 * a user id, a controller is created for it under the route entry's key, and the body is chosen
 * from the controller's user: loading, deregistered notice or full home page. The top bar lies
 * outside that choice, so its "更多" button is there in all three states. That button passes on only
 * the entry key, and onMoreBtnClick uses it to find the same controller again before opening the
 * report sheet.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { InitController } from '../../../controller/init_controller';
import { UserInfoOtherController } from '../../../controller/mine/user_info_other_controller';
import { useController } from '../../../platform/hooks';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { screenWidth, sp, w } from '../../../platform/screen_scale';
import { SvgXml } from '../../../platform/svg/svg_xml';
import { showMyModalBottomSheet } from '../../component/extend/my_modal_bottom_sheet';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { DEREGISTERED_TEXT, homeHeaderTexts, isDeregistered, routeUserId } from './home_page_rules';
import { HomePageBody, HomeTopBar } from './view/home_page_body';

/** The report type of a user. */
export const REPORT_TYPE_USER = '3';

/**
 * A triangle outline with an exclamation mark, drawn on a 24 by 24 grid and scaled to w(28) in the
 * sheet.
 */
const WARNING_XML =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2.5 L22.5 21 H1.5 Z" fill="none" stroke="#000" stroke-width="1.8" stroke-linejoin="round"/><path d="M12 9 V14.5" stroke="#000" stroke-width="2" stroke-linecap="round"/><circle cx="12" cy="17.6" r="1.2" fill="#000"/></svg>';

/** Another user's home page, keyed by its own route entry, so two of them never share a controller. */
export function InfoOtherPage() {
  const entry = useRouteEntry();
  // The entry key given here is the tag that onMoreBtnClick looks up, so the two must stay the
  // same. An argument that is not a whole number makes the controller work on user id 0.
  const controller = useController(
    UserInfoOtherController,
    () => new UserInfoOtherController(routeUserId(entry.arguments)),
    entry.key,
  );
  const user = controller.user;
  let body: React.ReactNode;
  // The missing user has to be ruled out first, because isDeregistered and homeHeaderTexts both
  // read fields of a loaded User.
  if (!user) body = <EmptyWidget loading />;
  else if (isDeregistered(user))
    body = (
      <View style={styles.centre}>
        <Text style={[styles.notice, { fontSize: sp(16) }]} testID="home.deregistered">
          {DEREGISTERED_TEXT}
        </Text>
      </View>
    );
  else
    body = (
      <HomePageBody
        user={user}
        texts={homeHeaderTexts(user, {
          own: false,
          friend: controller.friend,
          sessionUserId: locator.find(InitController).sessionInfo.userId,
        })}
        tabs={controller}
        pageKey={entry.key}
        onButton={() => void router.push('conversation', { arguments: String(controller.userId) })}
      />
    );
  return (
    <View style={styles.page} testID="info_other.page">
      {body}
      <HomeTopBar action="more" label="更多" onAction={() => void onMoreBtnClick(entry.key)} />
    </View>
  );
}

/** The report sheet of the page keyed `pageKey`: "举报" opens the report page on that page's user. */
export async function onMoreBtnClick(pageKey: string): Promise<void> {
  // Without a controller under this key there is no user to report, so no sheet opens.
  const controller = locator.maybeFind(UserInfoOtherController, { tag: pageKey });
  if (!controller) return;
  // Waits until the sheet closes. "举报" closes it with 'report', while "取消" closes it without a
  // value, so cancelling falls through the check below and nothing is pushed.
  const choice = await showMyModalBottomSheet<'report'>({
    builder: (close) => <ReportSheet onReport={() => close('report')} onCancel={() => close()} />,
    shape: { borderTopLeftRadius: w(12), borderTopRightRadius: w(12) },
  });
  // The id comes from the controller found before the sheet opened, so the report concerns that
  // page's user whatever happened while the sheet was up. The type travels separately, as a route
  // parameter.
  if (choice === 'report')
    void router.push('report', { arguments: controller.userId, parameters: { type: REPORT_TYPE_USER } });
}

function ReportSheet({ onReport, onCancel }: { onReport: () => void; onCancel: () => void }) {
  // The bottom inset is added as padding, so the cancel row stays above the system's home
  // indicator.
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: insets.bottom }} testID="home.report_sheet">
      <Pressable
        style={[styles.entry, { paddingVertical: w(18) }]}
        onPress={onReport}
        accessibilityRole="button"
        accessibilityLabel="举报"
        testID="home.report_sheet.report"
      >
        <SvgXml xml={WARNING_XML} width={w(28)} height={w(28)} />
        <Text style={[styles.entryText, { fontSize: sp(13), marginTop: w(6) }]}>举报</Text>
      </Pressable>
      <Pressable
        style={[styles.cancel, { width: screenWidth(), height: w(54), borderTopWidth: w(6) }]}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel="取消"
        testID="home.report_sheet.cancel"
      >
        <Text style={[styles.entryText, { fontSize: sp(16) }]}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * Holds only values that do not depend on the screen. Sizes going through w(), sp() or
 * screenWidth() are given inline, so they are worked out at render and not once when the module
 * loads.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#8E8E8E' },
  entry: { alignItems: 'center' },
  entryText: { color: '#000000' },
  cancel: { alignItems: 'center', justifyContent: 'center', borderTopColor: '#F5F5F5' },
});
