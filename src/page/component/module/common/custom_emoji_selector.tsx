/*
 * Renders a wrapping strip of emoji buttons and reports each tap through `onSelect`. It keeps no
 * state, so inserting the emoji is left to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { h, sp, w } from '../../../../platform/screen_scale';

/**
 * Each entry serves as React key, label, test id and the value handed over, so entries must be
 * unique.
 */
export const EMOJIS = ['🐶', '😃', '🥰', '😅', '😘', '😡', '😞', '😭'] as const;

export interface CustomEmojiSelectorProps {
  /** Taken for the callers' sake; the strip is always white. */
  backgroundColor?: string;
  /**
   * Colours the shadow, which the negative offset casts upwards; "transparent" hides it.
   */
  shadowColor: string;
  onSelect: (emoji: string) => void;
}

/** The strip of eight emoji under the story inputs; a tap hands the emoji to `onSelect`. */
export function CustomEmojiSelector({ shadowColor, onSelect }: CustomEmojiSelectorProps) {
  // Eight cells of w(40) and two side paddings of w(20) need w(360); on a narrower strip the last
  // cells wrap to a second line.
  return (
    <View
      testID="custom_emoji_selector"
      style={[
        styles.strip,
        {
          paddingHorizontal: w(20),
          paddingVertical: w(10),
          boxShadow: [
            { offsetX: 0, offsetY: -h(3), blurRadius: w(20), spreadDistance: 0, color: shadowColor },
          ],
        },
      ]}
    >
      {EMOJIS.map((emoji) => (
        <Pressable
          key={emoji}
          accessibilityRole="button"
          accessibilityLabel={emoji}
          testID={`custom_emoji_selector.${emoji}`}
          style={[styles.cell, { width: w(40), height: w(40) }]}
          onPress={() => onSelect(emoji)}
        >
          <Text style={{ fontSize: sp(24) }}>{emoji}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
