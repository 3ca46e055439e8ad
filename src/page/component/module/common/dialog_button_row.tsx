import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { sp } from '../../../../platform/screen_scale';

/** One pill of a dialog's button row. */
export interface DialogPill {
  label: string;
  testID: string;
  onPress: () => void;
  color: string;
  /** Black unless given. */
  textColor?: string;
  /** In design units; 14 unless given. */
  fontSize?: number;
  /** A share of the row's width, or else a width in pixels. */
  flex?: number;
  width?: number;
  style?: StyleProp<ViewStyle>;
}

/** The row of pill buttons at the foot of a dialog; `height` in pixels, the pills fully rounded. */
export function DialogButtonRow({
  buttons,
  height,
  style,
}: {
  buttons: DialogPill[];
  height: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[{ flexDirection: 'row' }, style]}>
      {buttons.map((button) => (
        <Pressable
          key={button.testID}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          testID={button.testID}
          style={[
            {
              height,
              borderRadius: height / 2,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: button.color,
            },
            button.flex === undefined ? { width: button.width } : { flex: button.flex },
            button.style,
          ]}
          onPress={button.onPress}
        >
          <Text
            style={{
              fontSize: sp(button.fontSize ?? 14),
              color: button.textColor ?? '#000000',
              textAlign: 'center',
            }}
          >
            {button.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}
