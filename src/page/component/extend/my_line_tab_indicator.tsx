import { View } from 'react-native';
import { INDICATOR_LINE_WIDTH, type Rect, tabIndicatorBar } from './line_rules';

/**
 * The indicator of the app's tab bars whose indicator follows the label: a yellow highlighter bar
 * over the lower part of the selected label. The tab bar draws `MyLineTabIndicator.Bar` beneath
 * the labels, given the selected tab's rectangle: its label's left and width, the bar's full height.
 */
export const MyLineTabIndicator = {
  borderSide: { color: '#FFFFFF', width: INDICATOR_LINE_WIDTH, style: 'solid' },
  insets: { left: 0, top: 0, right: 0, bottom: 0 },
  Bar({ label }: { label: Rect }) {
    const bar = tabIndicatorBar(label);
    return (
      <View
        pointerEvents="none"
        testID="my_line_tab_indicator"
        style={{ position: 'absolute', ...bar, backgroundColor: '#FFE028' }}
      />
    );
  },
} as const;
