import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settingOrDefault } from '../../../../config';
import { InitController } from '../../../../controller/init_controller';
import { IconFont, type IconNames } from '../../../../iconfont/icon_font';
import { locator } from '../../../../platform/locator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { ForwardArrow } from './take_goods_parts';

/**
 * One row of the mine tab, the profile editor, the settings and about pages: an icon when given,
 * the title, what stands at its right, the arrow when asked. A row stands on a divider, or as a
 * raised card on the mine tab.
 */
export function MenuRow({
  title,
  icon,
  trailing,
  chevron = false,
  raised = false,
  onPress,
  testID,
}: {
  title: string;
  icon?: IconNames;
  trailing?: ReactNode;
  chevron?: boolean;
  raised?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={raised ? styles.card : styles.row}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={title}
      testID={testID}
    >
      {icon ? <IconFont name={icon} size={w(22)} /> : null}
      <Text style={[styles.title, icon ? styles.iconTitle : undefined]} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.trailing}>{trailing}</View>
      {chevron ? <ForwardArrow size={w(16)} /> : null}
    </Pressable>
  );
}

/** Grey text at a row's right; a wide one takes all the room the title leaves. */
export function RowValue({ text, wide = false, testID }: { text: string; wide?: boolean; testID?: string }) {
  const styles = useStyles();
  return (
    <Text style={wide ? styles.wideValue : styles.value} numberOfLines={1} testID={testID}>
      {text}
    </Text>
  );
}

/** The two rights lines at the foot of the page, inside the safe area; read from the store each build. */
export function RightsLines() {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const appName = locator.find(InitController).store.getString('appName') ?? '';
  return (
    <View style={[styles.rights, { paddingBottom: insets.bottom + w(12) }]} testID="rights.lines">
      <Text style={styles.rightsText} numberOfLines={2}>
        {`${settingOrDefault('rightsPrefix')}${appName}`}
      </Text>
      <Text style={styles.rightsText} numberOfLines={2}>
        {settingOrDefault('makerRights')}
      </Text>
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: w(56),
      marginHorizontal: w(20),
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: '#E5E5E5',
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(64),
      paddingHorizontal: w(18),
      marginBottom: w(12),
      borderRadius: w(14),
      backgroundColor: '#FFFFFF',
      shadowColor: '#000000',
      shadowOpacity: 0.06,
      shadowRadius: w(10),
      shadowOffset: { width: 0, height: w(2) },
      elevation: 2,
    },
    title: { fontSize: sp(15), color: '#000000' },
    iconTitle: { marginLeft: w(12) },
    // Takes the room the title leaves, so what stands in it keeps to the right.
    trailing: { flex: 1, alignItems: 'flex-end' },
    value: { marginLeft: w(10), maxWidth: '50%', fontSize: sp(14), color: '#8E8E8E' },
    wideValue: { marginLeft: w(20), fontSize: sp(14), color: '#8E8E8E', textAlign: 'right' },
    rights: { alignItems: 'center', paddingTop: w(12) },
    rightsText: { fontSize: sp(11), lineHeight: sp(16), color: '#8E8E8E', textAlign: 'center' },
  }),
);
