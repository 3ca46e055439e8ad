/*
 * Draws a round button pinned near the right edge of its container, leaving the press handling and
 * the height above the bottom to the caller.
 */
import { Pressable, StyleSheet } from 'react-native';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import { makeStyles } from '../../../../platform/scaled_styles';
import { w } from '../../../../platform/screen_scale';

/** The black floating disc that opens the story editor. */
export function EditStoryBtn({
  onPress,
  bottom,
  testID,
}: {
  onPress: () => void;
  /**
   * Goes into the style as it is, while the fixed sizes pass through `w()`; a caller working in
   * design units has to scale it first.
   */
  bottom: number;
  testID: string;
}) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.button, { bottom }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="发布讨论"
      testID={testID}
    >
      <IconFont name={IconNames.bianjifabu} size={w(20)} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The radius is half the side, which makes the square a disc. `elevation` gives Android its
 * shadow; the shadow offset, opacity and radius serve iOS.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    button: {
      position: 'absolute',
      right: w(15),
      width: w(50),
      height: w(50),
      borderRadius: w(25),
      backgroundColor: '#000000',
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: '#05006F',
      shadowOpacity: 0.18,
      shadowRadius: 9,
      shadowOffset: { width: 0, height: 8 },
      elevation: 6,
    },
  }),
);
