/*
 * Lets the user vote for one of a box's phrases: a small tab on the page opens a bottom sheet with
 * a chip for each phrase. The tab's text is derived from the controller's shownBullets, while the
 * sheet lists allBullets. Choosing a chip closes the sheet and hands the phrase to
 * controller.launch, so the vote itself lives in the controller and no state is kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  bulletButtonText,
  type GiftDetailController,
  isMyBullet,
} from '../../../../controller/gift/gift_detail_controller';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import type { BoxBullet } from '../../../../model/box';
import { useUpdates } from '../../../../platform/hooks';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { showMyModalBottomSheet } from '../../../component/extend/my_modal_bottom_sheet';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';

/**
 * Does not subscribe to the controller; its text is worked out again when the parent renders.
 */
export function BulletButton({ controller }: { controller: GiftDetailController }) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.bulletButton}
      onPress={() => onBarrageClick(controller)}
      accessibilityRole="button"
      accessibilityLabel="发盐"
      testID="gift_detail.bullet.button"
    >
      <Text style={[styles.bulletButtonText, { fontFamily: appFont('xinghan') }]}>
        {bulletButtonText(controller.shownBullets)}
      </Text>
    </Pressable>
  );
}

/** The sheet of every phrase of the box; a tap on one that is not the user's own moves the vote there. */
function onBarrageClick(controller: GiftDetailController): void {
  // The modal's own background is transparent so that the rounded top corners of the white panel
  // stay visible.
  void showMyModalBottomSheet({
    shape: { backgroundColor: 'transparent' },
    motionMs: { open: 100, close: 300 },
    builder: (close) => <BulletSheet controller={controller} close={close} />,
  });
}

function BulletSheet({ controller, close }: { controller: GiftDetailController; close: () => void }) {
  const styles = useStyles();
  // The sheet is built by the modal helper and not as a child of the page, so it needs its own
  // subscription to redraw its chips while open.
  useUpdates(controller);
  const tap = (bullet: BoxBullet) => {
    // A tap on the user's own phrase does nothing at all, and the sheet stays open.
    if (isMyBullet(bullet)) return;
    // Closing comes before the launch because the phrase flies over the page that lies beneath the
    // sheet.
    close();
    controller.launch(bullet);
  };
  return (
    <View style={styles.sheetPanel} testID="gift_detail.bullet_sheet">
      <Pressable
        style={styles.sheetClose}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="gift_detail.bullet_sheet.close.button"
      >
        <IconFont name={IconNames.guanbi} size={sp(24)} color="#00000080" />
      </Pressable>
      <View style={styles.chips}>
        {controller.allBullets.map((bullet) => {
          // The same test that makes a tap do nothing also turns the chip black and marks it as
          // selected, so look and behaviour cannot drift apart.
          const mine = isMyBullet(bullet);
          return (
            <Pressable
              key={String(bullet.id)}
              style={[styles.chip, { backgroundColor: mine ? '#000000' : ACCENT_YELLOW }]}
              onPress={() => tap(bullet)}
              accessibilityRole="button"
              accessibilityLabel={String(bullet.content)}
              aria-selected={mine}
              testID={`gift_detail.bullet.${bullet.id}`}
            >
              <Text
                style={[
                  styles.chipText,
                  { color: mine ? '#FFFFFF' : '#000000', fontFamily: appFont('xinghan') },
                ]}
              >
                {String(bullet.content ?? '')}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The tab is rounded on the left alone, as its slot sits flush with the right edge of the header.
 * The panel's top padding of 54 equals the height of the close button, which keeps the chips below
 * it. The 200 minimum holds the panel open when there are few phrases or none.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    bulletButton: {
      width: w(70),
      height: w(24),
      borderTopLeftRadius: w(12),
      borderBottomLeftRadius: w(12),
      backgroundColor: '#F3E9D8',
      alignItems: 'center',
      justifyContent: 'center',
    },
    bulletButtonText: { fontSize: sp(12), color: '#000000' },
    sheetPanel: {
      width: screenWidth(),
      minHeight: w(200),
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: w(20),
      borderTopRightRadius: w(20),
      paddingTop: w(54),
      paddingBottom: w(30),
      paddingHorizontal: w(15),
    },
    sheetClose: {
      position: 'absolute',
      right: 0,
      top: 0,
      width: w(54),
      height: w(54),
      alignItems: 'center',
      justifyContent: 'center',
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: w(10) },
    chip: { height: w(40), borderRadius: w(20), paddingHorizontal: w(16), justifyContent: 'center' },
    chipText: { fontSize: sp(18) },
  }),
);
