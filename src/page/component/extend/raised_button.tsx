import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';

/**
 * The yellow pill raised on a soft shadow that hands a box on ("送礼物", "就送这款"): `width` and
 * `height` in design units, the text centred; `children` are drawn inside it before the text.
 */
export function RaisedButton({
  label,
  width,
  height,
  onPress,
  testID,
  style,
  children,
}: {
  label: string;
  width: number;
  height: number;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.button, { width: w(width), height: w(height), borderRadius: w(height / 2) }, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    button: {
      backgroundColor: '#FFE028',
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#000000',
      shadowOpacity: 0.15,
      shadowRadius: w(8),
      shadowOffset: { width: 0, height: w(3) },
      elevation: 4,
    },
    text: { fontSize: sp(16), color: '#000000' },
  }),
);
