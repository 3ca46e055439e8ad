/*
 * Shows one of three agreement texts in a web view under a title bar. The exported pages differ
 * only in title and path; AgreementView does the rest. The web view writes its progress and its
 * finish into the controller, whose observables redraw the bar drawn over the page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { webHost } from '../../../config';
import { PrivacyController } from '../../../controller/privacy/privacy_controller';
import { useController, useObservable } from '../../../platform/hooks';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { screenWidth, w } from '../../../platform/screen_scale';
import { SafeWebView } from '../../../platform/web_view';
import { CommonUtil } from '../../../util/common_util';
import { MyAppBar } from '../../component/extend/my_app_bar';

/** The address of an agreement page, with a number drawn anew so no stored copy is shown. */
export function agreementUrl(path: string): string {
  return `${webHost()}${path}?v=${CommonUtil.getRandomIntNumber(999999999)}`;
}

function AgreementView({ title, path }: { title: string; path: string }) {
  const styles = useStyles();
  const entry = useRouteEntry();
  // Keyed by the route entry, so two open agreement pages do not share progress.
  const controller = useController(PrivacyController, () => new PrivacyController(), entry.key);
  const progress = useObservable(controller.loadProgress);
  const loaded = useObservable(controller.pageLoaded);
  // The initializer runs once per mount. Calling agreementUrl directly in render would draw a new
  // number with each progress update and send the web view to a new address again and again.
  const [uri] = useState(() => agreementUrl(path));
  return (
    <View style={styles.page} testID="agreement.page">
      <MyAppBar title={title} backgroundColor="#F5F5F5" />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <SafeWebView
          uri={uri}
          testID="agreement.web"
          onProgress={(p) => {
            // A percentage: on a screen 375 wide, a value of 40 makes the bar 375 * 40 / 100 = 150
            // wide.
            controller.loadProgress.value = p;
          }}
          onLoaded={() => {
            // Removes the bar, whatever progress was last reported.
            controller.pageLoaded.value = true;
          }}
        />
        {loaded ? null : <View style={[styles.progress, { width: (screenWidth() * progress) / 100 }]} />}
      </SafeAreaView>
    </View>
  );
}

export function AgreementPage() {
  return <AgreementView title="用户协议" path="/agreement_user.html" />;
}

export function PrivacyPage() {
  return <AgreementView title="隐私政策" path="/agreement_privacy.html" />;
}

export function PayAgreementPage() {
  return <AgreementView title="用户交易协议" path="/pay_agreement.html" />;
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { flex: 1 },
    progress: { position: 'absolute', top: 0, left: 0, height: w(2), backgroundColor: '#000000' },
  }),
);
