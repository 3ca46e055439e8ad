/*
 * Draws the reply step of accepting a gift and opens it as a bottom sheet. The text lives in the
 * caller's controller: typing writes a shortened text there, and the component reads it back
 * through a hook to fill the input. The modal helper supplies `close`, which the confirm button
 * calls before it hands over to the caller's `onReply`. The reply is not passed along, so the
 * caller takes it from the controller.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DEFAULT_REPLY } from '../../../../controller/gift/gift_texts';
import { IconFont } from '../../../../iconfont/icon_font';
import { IconNames } from '../../../../iconfont/icon_names';
import type { SimpleProduct } from '../../../../model/product';
import { useEditingText } from '../../../../platform/hooks';
import { CachedImage } from '../../../../platform/image/cached_image';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import type { TextEditingController } from '../../../../platform/text_editing';
import { appFont } from '../../../../util/app_fonts';
import { limitToSeen } from '../../../../util/seen_text';
import { ViewUtil } from '../../../../util/view_util';
import { showMyModalBottomSheet } from '../../extend/my_modal_bottom_sheet';
import { ACCENT_YELLOW } from './gift_box_rules';

/** The most characters a reply takes, as the user sees them. */
export const MAX_REPLY = 25;
/**
 * Milliseconds, the same both ways.
 */
const SHEET_MS = { open: 200, close: 200 };

export interface GiftReplyFieldProps {
  product: SimpleProduct;
  /**
   * It belongs to the caller. Text set before opening shows in the input, and what was typed can
   * still be read once the sheet is gone.
   */
  replyController: TextEditingController;
  /**
   * Runs from the confirm button, after `close`; the close mark does not call it.
   */
  onReply: () => void;
}

/** The last step of accepting: the product, the reply to the sender and "回复并收下礼物". */
export function GiftReplyField({
  product,
  replyController,
  onReply,
  close,
}: GiftReplyFieldProps & { close: () => void }) {
  const styles = useStyles();
  // The input is controlled by this value, so it shows the controller's text and not the raw
  // typing. That is how characters over the limit vanish from the screen too.
  const text = useEditingText(replyController);
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheet} testID="gift_reply.sheet">
      <View style={styles.productRow}>
        <CachedImage
          uri={ViewUtil.scaleImage(product.coverImage, 1, 44, 44)}
          style={styles.cover}
          testID="gift_reply.cover"
        />
        <Text style={styles.shortTitle} numberOfLines={1} testID="gift_reply.title">
          {product.shortTitle}
        </Text>
        <Pressable
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="gift_reply.close.button"
          style={styles.close}
        >
          <IconFont name={IconNames.guanbi} size={w(14)} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.panel}>
        <View>
          <Text style={[styles.label, { fontFamily: appFont('xinghan') }]}>回复TA：</Text>
          <View style={styles.field}>
            <TextInput
              value={text}
              onChangeText={(next) => {
                // The cut goes by characters as seen, not by string length. A family emoji of
                // three people is 8 UTF-16 units long but takes one of the 25 places, and a cut by
                // `length` could split it.
                replyController.text = limitToSeen(next, MAX_REPLY);
              }}
              placeholder={DEFAULT_REPLY}
              placeholderTextColor="rgba(0,0,0,0.3)"
              style={styles.input}
              accessibilityLabel="回复TA"
              testID="gift_reply.input"
            />
          </View>
        </View>
        <Pressable
          onPress={() => {
            // The sheet is told to close first, so whatever `onReply` opens does not start beneath
            // it. Nothing waits for the closing motion to end. An empty input does not block the
            // button, and the placeholder is only drawn, so `onReply` can find an empty text in
            // the controller.
            close();
            onReply();
          }}
          accessibilityRole="button"
          accessibilityLabel="回复并收下礼物"
          testID="gift_reply.confirm.button"
          style={styles.confirm}
        >
          <Text style={styles.confirmText}>回复并收下礼物</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/** Opens the reply sheet; its button closes it first and then runs `onReply`. */
export function showGiftReplySheet(props: GiftReplyFieldProps): Promise<unknown> {
  // The promise is the helper's own, handed on as it is. The reply reaches the caller through
  // `onReply` and the controller, not through this result.
  return showMyModalBottomSheet({
    shape: { backgroundColor: 'transparent' },
    motionMs: SHEET_MS,
    // The small wrapper keeps the press event from being passed to the helper's `close` as an
    // argument.
    builder: (close) => <GiftReplyField {...props} close={() => close()} />,
  });
}

/**
 * With `content-box` the 300 is the height of the content alone, and the safe-area padding comes
 * on top. The product row takes 74 of it and the panel the remaining 226, where `space-between`
 * holds the button at the bottom.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    sheet: {
      height: w(300),
      borderTopLeftRadius: w(20),
      borderTopRightRadius: w(20),
      overflow: 'hidden',
      backgroundColor: '#FFFFFF',
      boxSizing: 'content-box',
    },
    productRow: {
      flexDirection: 'row',
      alignItems: 'center',
      height: w(74),
      paddingHorizontal: w(20),
      backgroundColor: '#F6F6F6',
    },
    cover: { width: w(44), height: w(44), borderRadius: w(8) },
    shortTitle: { flex: 1, marginLeft: w(12), fontSize: sp(16), color: '#000000' },
    close: { width: w(36), height: w(36), alignItems: 'center', justifyContent: 'center' },
    panel: {
      flex: 1,
      justifyContent: 'space-between',
      paddingHorizontal: w(20),
      paddingTop: w(20),
      paddingBottom: w(20),
      backgroundColor: '#FFFFFF',
    },
    label: { fontSize: sp(18), color: '#000000' },
    field: {
      marginTop: w(12),
      height: w(48),
      borderRadius: w(12),
      backgroundColor: '#F2F2F2',
      justifyContent: 'center',
      paddingHorizontal: w(14),
    },
    input: { fontSize: sp(15), color: '#000000', padding: 0, outlineStyle: 'none' } as never,
    confirm: {
      alignSelf: 'center',
      width: w(230),
      height: w(55),
      borderRadius: w(27.5),
      backgroundColor: ACCENT_YELLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    confirmText: { fontSize: sp(17), color: '#000000', fontWeight: '600' },
  }),
);
