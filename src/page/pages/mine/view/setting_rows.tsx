import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settingOrDefault } from '../../../../config';
import { InitController } from '../../../../controller/init_controller';
import { locator } from '../../../../platform/locator';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { ForwardArrow } from './take_goods_parts';

/** One row of the settings and about pages: the title, what stands at its right, a divider under it. */
export function SettingRow({
  title,
  trailing,
  chevron = false,
  onPress,
  testID,
}: {
  title: string;
  trailing?: ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={title}
      testID={testID}
    >
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      {trailing}
      {chevron ? <ForwardArrow size={w(16)} /> : null}
    </Pressable>
  );
}

/** Grey text at a row's right. */
export function RowValue({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <Text style={styles.value} numberOfLines={1} testID={testID}>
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
    title: { flex: 1, fontSize: sp(15), color: '#000000' },
    value: { marginLeft: w(10), maxWidth: '50%', fontSize: sp(14), color: '#8E8E8E' },
    rights: { alignItems: 'center', paddingTop: w(12) },
    rightsText: { fontSize: sp(11), lineHeight: sp(16), color: '#8E8E8E', textAlign: 'center' },
  }),
);
