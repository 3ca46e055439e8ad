/*
 * Lets the user write a self-introduction and a remark and send them as a friend request to the
 * user given in the route arguments. Both texts live in the controller, which the fields read and
 * write on each change. Sending runs under the loading indicator and leaves the page only when the
 * answer reports success.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  ApplyFriendController,
  INTRO_MAX_LENGTH,
  introToSend,
  REMARK_MAX_LENGTH,
} from '../../../controller/friend/apply_friend_controller';
import { InitController } from '../../../controller/init_controller';
import { useController } from '../../../platform/hooks';
import { locator } from '../../../platform/locator';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { ViewUtil } from '../../../util/view_util';
import { MyAppBar } from '../../component/extend/my_app_bar';

/**
 * Used twice: as the field's line count and, in the styles, for the height at which it stops
 * growing.
 */
const INTRO_LINES = 5;

/** "申请成为亲友": a request to one user, with a self-introduction and an optional remark. */
export function ApplyFriendPage() {
  const styles = useStyles();
  const entry = useRouteEntry();
  // The target stays the one the page was opened with.
  const argument = useRouteArguments('/friend/apply');
  // useState takes its argument on the first render only, so later changes to the route arguments
  // do not switch the recipient halfway through writing.
  const [target] = useState(argument);
  // Serves both the prepared introduction and the call that builds the text to send, so the two
  // work from the same name.
  const ownNickname = locator.find(InitController).sessionInfo.nickname;
  // The prepared introduction is 我是 followed by the user's own nickname: for 小明 the controller is
  // given 我是小明.
  const controller = useController(
    ApplyFriendController,
    () => new ApplyFriendController(`我是${ownNickname}`),
    entry.key,
  );
  const insets = useSafeAreaInsets();
  // Does its own error handling, which is why the button can start it with void and not wait for
  // it.
  const send = async () => {
    // The page can be opened without a target; the button then does nothing.
    if (!target) return;
    try {
      const answer = await ViewUtil.withLoading(() =>
        controller.applyFriend(target.id, introToSend(controller.intro, ownNickname), controller.remark),
      );
      // A refused request shows the server's message and keeps the page open, so the typed texts
      // remain for another try.
      if (!answer.isSuccess) {
        ViewUtil.toast(answer.message);
        return;
      }
      ViewUtil.toast('申请已发送');
      router.back();
    } catch {
      // A thrown error leaves the page open too, but is only logged, without a toast.
      console.warn('friend request: the answer could not be read');
    }
  };
  // The remark field shows the target's nickname as placeholder only; it is not part of the value,
  // so an untouched field sends the controller's own remark.
  return (
    <View style={styles.page} testID="apply_friend.page">
      <MyAppBar title="申请成为亲友" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>发送成为亲友申请</Text>
        <TextInput
          testID="apply_friend.intro"
          accessibilityLabel="自我介绍"
          value={controller.intro}
          onChangeText={(text) => controller.setIntro(text)}
          placeholder="输入自我介绍"
          placeholderTextColor="#8E8E8E"
          maxLength={INTRO_MAX_LENGTH}
          multiline
          numberOfLines={INTRO_LINES}
          style={[styles.field, styles.intro]}
        />
        <Text style={styles.label}>设置备注</Text>
        <TextInput
          testID="apply_friend.remark"
          accessibilityLabel="备注"
          value={controller.remark}
          onChangeText={(text) => controller.setRemark(text)}
          placeholder={target?.nickname ?? ''}
          placeholderTextColor="#8E8E8E"
          maxLength={REMARK_MAX_LENGTH}
          style={[styles.field, styles.remark]}
        />
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + w(20) }]}>
        <Pressable
          style={styles.send}
          onPress={() => void send()}
          accessibilityRole="button"
          accessibilityLabel="发送"
          testID="apply_friend.send.button"
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The introduction grows from three to five lines. At a scale of 1 a line is 15 * 1.4 = 21 high,
 * so the limits are 3 * 21 + 20 = 83 and 5 * 21 + 20 = 125, where the 20 is the padding of 10
 * above and below. Change the font size, line height and padding together with these limits.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    body: { flex: 1, paddingHorizontal: w(20) },
    label: { marginTop: w(24), marginBottom: w(10), fontSize: sp(15), color: '#000000', fontWeight: '600' },
    field: {
      backgroundColor: '#F6F6F6',
      borderRadius: w(10),
      paddingHorizontal: w(12),
      fontSize: sp(15),
      color: '#000000',
      outlineStyle: 'solid',
      outlineWidth: 0,
    },
    intro: {
      paddingVertical: w(10),
      minHeight: sp(15) * 1.4 * 3 + w(20),
      maxHeight: sp(15) * 1.4 * INTRO_LINES + w(20),
      lineHeight: sp(15) * 1.4,
      textAlignVertical: 'top',
    },
    remark: { height: w(44) },
    footer: { alignItems: 'center', paddingTop: w(12) },
    send: {
      width: w(200),
      height: w(50),
      borderRadius: w(25),
      backgroundColor: '#FFE028',
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendText: { fontSize: sp(18), color: '#000000' },
  }),
);
