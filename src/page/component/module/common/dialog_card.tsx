import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, w } from '../../../../platform/screen_scale';

/** The white rounded card of a dialog with its content centred, `inset` (design units) in from the screen's sides in all. */
export function DialogCard({
  inset,
  testID,
  children,
}: {
  inset: number;
  testID: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.card, { width: screenWidth() - w(inset) }]} testID={testID}>
      {children}
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: w(16),
      paddingHorizontal: w(20),
      paddingTop: w(24),
      paddingBottom: w(20),
      alignItems: 'center',
    },
  }),
);
