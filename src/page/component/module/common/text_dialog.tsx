/*
 * Shows a card with one text input and hands the entered text to the opener's onConfirm. Typing
 * updates the text state; confirming runs an optional emptiness check, then onConfirm under the
 * loading indicator, then closes. The view is registered at load under its overlay name, and its
 * props come from whoever opens it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { OverlayViewProps } from '../../../../platform/overlay/overlay_views';
import { registerOverlayView } from '../../../../platform/overlay/overlay_views';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { OverlayNames, type TextDialogProps, ViewUtil } from '../../../../util/view_util';
import { CancelConfirmRow } from './confirm_dialog';

/**
 * Margin on each side, not scaled by w: a screen 375 wide gives a card of 375 - 80 = 295.
 */
const DIALOG_INSET = 40;

/** The one-input dialog of the remark and the profile fields: a centred title, the input, two buttons. */
export function TextDialog({ props, close }: OverlayViewProps<TextDialogProps>) {
  const { title, hint, maxLength, onConfirm, initialText = '', lines = 1, showCounter, emptyMessage } = props;
  // The initial text is read on the first render only; a later change of the prop does not replace
  // what was typed.
  const [text, setText] = useState(initialText);
  const input = useRef<TextInput>(null);
  // A ref, because it changes at once: a second tap before the next render already sees it set.
  const busy = useRef(false);
  const confirm = async () => {
    if (busy.current) return;
    // Runs only when a message was given. Text of spaces alone counts as empty, yet onConfirm
    // receives the text untrimmed.
    if (emptyMessage !== undefined && text.trim() === '') {
      ViewUtil.toast(emptyMessage);
      return;
    }
    // Set after the check above, so a refused entry can be corrected and confirmed again. It is
    // never reset, as the dialog closes afterwards.
    busy.current = true;
    input.current?.blur();
    try {
      // The async wrapper turns a synchronous throw from onConfirm into a rejection, so both kinds
      // of failure reach the catch.
      await ViewUtil.withLoading(async () => onConfirm(text));
    } catch {
      console.warn('text dialog: the confirmed step failed');
    } finally {
      // Closes after success and failure alike, so the typed text is not kept for a retry.
      close();
    }
  };
  return (
    <View
      testID="text_dialog"
      style={[
        styles.card,
        {
          width: screenWidth() - DIALOG_INSET * 2,
          borderRadius: w(16),
          paddingHorizontal: w(20),
          paddingTop: w(24),
          paddingBottom: w(20),
        },
      ]}
    >
      <Text
        testID="text_dialog.title"
        style={[styles.title, { fontFamily: appFont('xinghan'), fontSize: sp(18) }]}
        numberOfLines={2}
      >
        {title}
      </Text>
      <TextInput
        ref={input}
        testID="text_dialog.input"
        accessibilityLabel={title}
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor="#8E8E8E"
        maxLength={maxLength}
        multiline={lines > 1}
        numberOfLines={lines}
        autoFocus
        style={[
          styles.input,
          {
            marginTop: w(18),
            height: lines > 1 ? w(100) : w(44),
            borderRadius: w(10),
            paddingHorizontal: w(12),
            paddingVertical: lines > 1 ? w(10) : 0,
            fontSize: sp(15),
            textAlignVertical: lines > 1 ? 'top' : 'center',
          },
        ]}
      />
      {showCounter && maxLength !== undefined ? (
        <Text testID="text_dialog.counter" style={[styles.counter, { fontSize: sp(12), marginTop: w(6) }]}>
          {`${text.length}/${maxLength}`}
        </Text>
      ) : null}
      <CancelConfirmRow
        place="text_dialog"
        cancelText="取消"
        confirmText="确定"
        onCancel={() => close()}
        onConfirm={() => void confirm()}
        style={[styles.buttons, { marginTop: w(10) }]}
      />
    </View>
  );
}

registerOverlayView(OverlayNames.text, TextDialog);

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', alignItems: 'stretch' },
  title: { color: '#000000', textAlign: 'center' },
  input: { backgroundColor: '#F6F6F6', color: '#000000', outlineStyle: 'solid', outlineWidth: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  counter: { color: '#8E8E8E', textAlign: 'right' },
});
