/*
 * Shows a form for reporting one object, with its reasons laid out as radio buttons in two
 * columns. The object id comes from the route arguments and the type from the route parameters,
 * and both go into the controller. A pressed radio writes its reason into the controller's
 * observable, which redraws the page with that radio marked. The submit button passes nothing
 * along, because the controller already holds the id, the type and the reason.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { REPORT_REASONS, ReportController } from '../../../controller/story/report_controller';
import { useController, useObservable } from '../../../platform/hooks';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { h, screenWidth, sp, w } from '../../../platform/screen_scale';
import { MyAppBar } from '../../component/extend/my_app_bar';

/**
 * Size before scaling: 20 * 0.8 gives 16, so the ring is w(16) wide and the dot inside it w(8),
 * half as wide.
 */
const RADIO = 20 * 0.8;

/** "举报": one of seven reasons for a story, a user or a comment. */
export function ReportPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  const objectId = useRouteArguments('/report');
  const controller = useController(
    ReportController,
    () => new ReportController(objectId, entry.parameters.type, entry.key),
    entry.key,
  );
  const chosen = useObservable(controller.reason);
  // The w(30) is the panel's two side paddings of w(15), so two cells fill a row exactly and a
  // third wraps. If w left sizes unchanged on a 390 wide screen, a cell would be 180 wide and 60
  // high.
  const cellWidth = (screenWidth() - w(30)) / 2;
  return (
    <View style={styles.page} testID="report.page">
      <MyAppBar title="举报" />
      <View style={styles.panel} accessibilityRole="radiogroup">
        {REPORT_REASONS.map((reason) => (
          <View key={reason} style={[styles.cell, { width: cellWidth, height: cellWidth / 3 }]}>
            <Pressable
              onPress={() => {
                // One value holds the choice, so a new reason replaces the old one, and pressing
                // the chosen radio again leaves it chosen.
                controller.reason.value = reason;
              }}
              accessibilityRole="radio"
              accessibilityLabel={reason}
              aria-checked={chosen === reason}
              hitSlop={w(6)}
              testID={`report.reason.${reason}`}
            >
              <View style={[styles.radio, chosen === reason && styles.radioOn]}>
                {chosen === reason ? <View style={styles.dot} /> : null}
              </View>
            </Pressable>
            {/* The text beside a button takes no tap. */}
            <Text style={styles.reason}>{reason}</Text>
          </View>
        ))}
      </View>
      <Pressable
        style={[styles.submit, { width: screenWidth() - w(40) }]}
        onPress={() => void controller.report()}
        accessibilityRole="button"
        accessibilityLabel="提交举报"
        testID="report.submit"
      >
        <Text style={styles.submitText}>提交举报</Text>
      </Pressable>
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#F6F6F6' },
    panel: {
      backgroundColor: '#FFFFFF',
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingHorizontal: w(15),
    },
    cell: { flexDirection: 'row', alignItems: 'center' },
    radio: {
      width: w(RADIO),
      height: w(RADIO),
      borderRadius: w(RADIO / 2),
      borderWidth: 2,
      borderColor: '#757575',
      alignItems: 'center',
      justifyContent: 'center',
    },
    radioOn: { borderColor: '#F44336' },
    dot: {
      width: w(RADIO / 2),
      height: w(RADIO / 2),
      borderRadius: w(RADIO / 4),
      backgroundColor: '#F44336',
    },
    reason: { marginLeft: w(10), fontSize: sp(15), color: '#000000' },
    submit: {
      alignSelf: 'center',
      marginTop: h(40),
      height: h(50),
      borderRadius: w(25),
      backgroundColor: '#FFE028',
      alignItems: 'center',
      justifyContent: 'center',
    },
    submitText: { fontSize: sp(18), color: '#000000' },
  }),
);
