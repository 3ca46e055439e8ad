/*
 * Runs a one-to-one chat around a single ConversationController, which the title, the message
 * list, the input bar and the panel below it share. The route's argument is checked first, and the
 * controller is created only for a valid user id. Text, selection, focus and the open panel live
 * in the controller, so the components talk to each other through it and not through props. The
 * input reports its focus to `keyboardVisibility`, and the chat listens there to release the focus
 * when the keyboard goes down.
 */
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { InitController } from '../../../controller/init_controller';
import { ConversationController } from '../../../controller/message/conversation_controller';
import { IconFont, IconNames } from '../../../iconfont/icon_font';
import { Friend } from '../../../model/friend';
import type { ChatMessage } from '../../../platform/chat';
import { useController, useControllerValue, useEditingText, useObservable } from '../../../platform/hooks';
import { keyboardVisibility } from '../../../platform/keyboard';
import { locator } from '../../../platform/locator';
import { ChatList } from '../../../platform/long_list/chat_list';
import { router } from '../../../platform/navigation/navigator';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { h, sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { RelativeDateFormatUtil } from '../../../util/relative_date_format_utl';
import { limitToSeen } from '../../../util/seen_text';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { showMyModalBottomSheet } from '../../component/extend/my_modal_bottom_sheet';
import { ImageLoadingWidget } from '../../component/module/common/loading_widget';
import { ChatInputPanel } from '../../component/module/message/chat_input_panel';
import { MAX_INPUT } from '../../component/module/message/chat_text';
import { PrivacyMessageItem } from '../../component/module/message/privacy_message_item';

/**
 * Accepts a string made of digits only: '10086' passes, while '', '-5', '1.5' and the number 10086
 * are refused. The type guard lets the code after the check use the value as a string.
 */
const isUserId = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value);

/** The one-to-one chat: the messages newest at the bottom, older ones loading upwards, the input bar and its panel. */
export function ConversationPage() {
  const entry = useRouteEntry();
  const peerId: unknown = useRouteArguments('/conversation');
  // Leaving is a side effect, so it waits for the effect and doesn't happen during render. Until
  // the route is gone the page draws the blank view below.
  useEffect(() => {
    // Only a decimal user id opens a chat.
    if (!isUserId(peerId)) router.back();
  }, [peerId]);
  // Stands after the hooks, since hooks must run in the same order on each render. The chat is a
  // component of its own for the same reason: its hooks and its controller start only once the id
  // has passed.
  if (!isUserId(peerId)) return <View style={styles.page} testID="conversation.page.invalid" />;
  // Route parameters are strings, so only the exact text 'true' asks for a greeting; '1' or a
  // missing parameter does not.
  return <Chat peerId={peerId} routeKey={entry.key} sayHi={entry.parameters.sayHi === 'true'} />;
}

/**
 * Holds what lasts as long as the chat is open: the controller, the greeting and the keyboard
 * subscription. The input panel is a sibling of the tappable body, so touches on the panel don't
 * run `closePanels`.
 */
function Chat({ peerId, routeKey, sayHi }: { peerId: string; routeKey: string; sayHi: boolean }) {
  // The key of the route entry goes along with the factory, so the controller is tied to this
  // opening of the page and not to the peer's id alone.
  const controller = useController(
    ConversationController,
    () => new ConversationController(peerId),
    routeKey,
  );
  const init = locator.find(InitController);
  // A ref outlasts redraws without causing one. It is set before the call, so an effect that runs
  // again, for instance because the controller changed, finds it true and sends no second
  // greeting.
  const greeted = useRef(false);
  useEffect(() => {
    if (sayHi && !greeted.current) {
      greeted.current = true;
      void controller.sayHi();
    }
  }, [sayHi, controller]);
  // A keyboard that went down takes the focus from the input; one subscription while the page lives.
  useEffect(
    () =>
      keyboardVisibility.subscribe((visible) => {
        // Only the focus is dropped here; `panelIndex` stays as it is. That matters when a panel
        // button is what sent the keyboard down, because resetting the index here would close the
        // panel just opened.
        if (!visible) controller.focusNode.unfocus();
      }),
    [controller],
  );
  // The dimming cover shows while recording, and the hint about letting go to cancel needs both
  // flags. The cover is the last child of the body, so it lies over the list and the input bar.
  const isRecording = useObservable(controller.isRecording);
  const isCancelling = useObservable(controller.isCancelling);
  // Runs for a tap on the body that no inner control took. Index 0 stands for no panel; 1, 2 and 3
  // are the ones the input bar opens.
  const closePanels = () => {
    controller.panelIndex.value = 0;
    controller.focusNode.unfocus();
  };
  return (
    <View style={styles.page} testID="conversation.page">
      <MyAppBar
        titleWidget={<Title controller={controller} init={init} />}
        actionWidget={<MoreButton peerId={peerId} />}
      />
      <Pressable style={styles.body} onPress={closePanels} accessible={false} testID="conversation.body">
        <MessageList controller={controller} init={init} />
        <InputBar controller={controller} />
        {isRecording ? (
          <View style={styles.cover} testID="conversation.recording">
            {isCancelling ? (
              <View style={styles.cancelHint}>
                <Text style={styles.cancelText}>松手取消发送</Text>
              </View>
            ) : null}
          </View>
        ) : null}
      </Pressable>
      <ChatInputPanel controller={controller} />
    </View>
  );
}

/**
 * A friend's name is worked out by `Friend.getName` with the signed-in user's id; anyone else goes
 * by the conversation's own name, or an empty title while there is none. The tag beside it appears
 * for friends only, and the name shrinks to one line to leave room for it.
 */
function Title({ controller, init }: { controller: ConversationController; init: InitController }) {
  const friend = controller.friend;
  const name = friend
    ? Friend.getName(friend, init.sessionInfo.userId)
    : (controller.conversation?.showName ?? '');
  return (
    <View style={styles.titleRow}>
      <Text numberOfLines={1} style={styles.title} testID="conversation.title">
        {name}
      </Text>
      {friend ? (
        <Text style={styles.tag} testID="conversation.friend_tag">
          亲友
        </Text>
      ) : null}
    </View>
  );
}

function MoreButton({ peerId }: { peerId: string }) {
  // The sheet's promise carries the choice: 'report' from the first button, undefined from the
  // cancel button, which closes without a value. Navigation waits for that promise, so the report
  // page isn't pushed from within the sheet's own handler.
  const open = () =>
    void showMyModalBottomSheet<'report'>({
      shape: styles.sheet,
      builder: (close) => (
        <View style={styles.sheetCard}>
          <View style={styles.sheetActions}>
            <Pressable
              style={styles.sheetAction}
              onPress={() => close('report')}
              accessibilityRole="button"
              testID="conversation.more.report"
            >
              <View style={styles.sheetBadge}>
                <IconFont name={IconNames.jubao} color="rgba(0,0,0,0.7)" size={sp(24)} />
              </View>
              <Text style={styles.sheetLabel}>举报</Text>
            </Pressable>
          </View>
          <Pressable style={styles.sheetCancel} onPress={() => close()} testID="conversation.more.cancel">
            <Text style={styles.sheetCancelText}>取消</Text>
          </Pressable>
        </View>
      ),
    }).then((choice) => {
      // The report route takes a number as its argument, so '10086' becomes 10086. The digits were
      // checked before the chat was built, so the conversion can't give NaN. Parameters stay
      // strings, hence '3' in quotes.
      if (choice === 'report')
        void router.push('report', { arguments: Number(peerId), parameters: { type: '3' } });
    });
  return (
    <Pressable
      onPress={open}
      style={styles.more}
      accessibilityRole="button"
      accessibilityLabel="更多"
      testID="conversation.more"
    >
      <Text style={styles.moreDots}>⋯</Text>
    </Pressable>
  );
}

/** The list re-renders on the controller's updates alone; its rows redraw only where their props changed. */
const MessageList = memo(function MessageList({
  controller,
  init,
}: {
  controller: ConversationController;
  init: InitController;
}) {
  // Handed to the list as `extraData`, so a new revision makes it look at its rows again even if
  // `messageList` is still the same array.
  const revision = useControllerValue(controller, (c) => c.getRevision());
  // Subscribed to for the bounce, which stays off while older messages remain and comes on at the
  // true end of the history.
  const hasMore = useObservable(controller.hasMore);
  // The row gets an index and no message, so it has to look the message up through the controller.
  // Keeping the function the same between renders lets unchanged rows skip their redraw.
  const renderItem = useCallback(
    ({ index }: { index: number }) => (
      <PrivacyMessageItem init={init} controller={controller} index={index} />
    ),
    [init, controller],
  );
  // One element for the list's whole life: the list draws its footer again only when it changes.
  const footer = useMemo(() => <HistoryMark controller={controller} />, [controller]);
  // Reads `hasMore` at the moment of the call and not from the render, so the callback needn't
  // change when the flag does. Without the check, reaching the end of a finished history would ask
  // for another page.
  const loadOlder = useCallback(() => {
    if (controller.hasMore.value) void controller.getMessageList();
  }, [controller]);
  return (
    <ChatList
      style={styles.list}
      data={controller.messageList}
      extraData={revision}
      keyExtractor={messageKey}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.listContent}
      onEndReached={loadOlder}
      onEndReachedThreshold={0.05}
      bounces={!hasMore}
      overScrollMode="never"
      ListFooterComponent={footer}
      testID="conversation.list"
    />
  );
});

/**
 * Falls back from `msgID` to `id` and then to the position; `??` moves on only for null or
 * undefined, so an empty string would be kept as the key. Position keys are the last resort
 * because they shift: messages run newest first, so a new one turns 'row-3' into 'row-4' and that
 * row is taken for another.
 */
const messageKey = (m: ChatMessage, i: number) => m.msgID ?? m.id ?? `row-${i}`;

/** Above the oldest message: the loader while a page of history loads, else the oldest one's time. */
function HistoryMark({ controller }: { controller: ConversationController }) {
  const isLoading = useObservable(controller.isLoading);
  // The last entry of `messageList` is the oldest. Its timestamp is in seconds and the formatter
  // takes milliseconds, hence the factor below: 1700000000 becomes 1700000000000. An empty list or
  // a missing timestamp gives 0.
  const oldest = useControllerValue(controller, (c) => c.messageList.at(-1)?.timestamp ?? 0);
  return (
    <View style={styles.history} testID="conversation.history">
      {isLoading ? (
        <ImageLoadingWidget />
      ) : (
        <Text style={styles.historyText}>{RelativeDateFormatUtil.formatForMsg(oldest * 1000)}</Text>
      )}
    </View>
  );
}

/**
 * Defined outside the list component so that its identity never changes; a component created
 * during render would be unmounted and mounted again each time.
 */
const Gap = () => <View style={{ height: h(30) }} />;

/**
 * Typing flows through the controller's `textController` and back into the field, so the
 * controller can change the text itself. Sending has two ways in, the button and the keyboard's
 * send key. The key doesn't look at `canSend`, so `sendTextMessage` has to cope with a text that
 * can't be sent. With `submitBehavior` set to submit, that key sends without a line break and
 * without dropping the focus, although the field is multiline.
 */
function InputBar({ controller }: { controller: ConversationController }) {
  // Decides what fills the last slot of the bar: the send button when there is something to send,
  // else the button for the picture panel.
  const canSend = useObservable(controller.canSend);
  const input = useRef<TextInput>(null);
  useEffect(() => {
    // Gives the controller a way to blur the field without holding the field itself. The ref is
    // read when blur is called, so a field that has gone is simply skipped. The object is kept in
    // a constant because detaching needs the very one that was attached.
    const target = { blur: () => input.current?.blur() };
    controller.focusNode.attach(target);
    return () => controller.focusNode.detach(target);
  }, [controller]);
  const text = useEditingText(controller.textController);
  // Returns a press handler for one panel: 1 for emoji, 2 for voice, 3 for pictures. Dropping the
  // focus sends the keyboard away, so the panel doesn't compete with it for the bottom of the
  // screen.
  const panel = (index: number) => () => {
    controller.focusNode.unfocus();
    controller.panelIndex.value = index;
  };
  return (
    <View style={styles.bar} testID="conversation.bar">
      <Pressable
        onPress={panel(2)}
        accessibilityRole="button"
        accessibilityLabel="语音"
        testID="conversation.voice"
      >
        <IconFont name={IconNames.yuyin} color="#333333" size={sp(26)} />
      </Pressable>
      <View style={styles.pill}>
        <TextInput
          ref={input}
          style={styles.input}
          value={text}
          onChangeText={(t) => {
            // The cut to MAX_INPUT happens before the text is stored. Since the field shows the
            // stored text, anything beyond the limit vanishes from the input as well.
            controller.textController.text = limitToSeen(t, MAX_INPUT);
          }}
          placeholder="友善聊天哦~"
          placeholderTextColor="rgba(0,0,0,0.3)"
          multiline
          numberOfLines={1}
          returnKeyType="send"
          submitBehavior="submit"
          onSelectionChange={(e) => {
            // Start and end are stored as `base` and `extent`. A plain caret after the third
            // character gives 3 and 3; marking the characters from 2 to 5 gives 2 and 5.
            const { start, end } = e.nativeEvent.selection;
            controller.textController.selection = { base: start, extent: end };
          }}
          onSubmitEditing={() => void controller.sendTextMessage()}
          onFocus={() => keyboardVisibility.reportFocus(true)}
          onBlur={() => keyboardVisibility.reportFocus(false)}
          testID="conversation.input"
        />
        <Pressable
          onPress={panel(1)}
          accessibilityRole="button"
          accessibilityLabel="表情"
          testID="conversation.emoji"
        >
          <IconFont name={IconNames.weixiao} size={sp(25)} />
        </Pressable>
      </View>
      {canSend ? (
        <Pressable
          style={styles.send}
          onPress={() => void controller.sendTextMessage()}
          accessibilityRole="button"
          testID="conversation.send"
        >
          <Text style={styles.sendText}>发送</Text>
        </Pressable>
      ) : (
        <Pressable
          onPress={panel(3)}
          accessibilityRole="button"
          accessibilityLabel="图片"
          testID="conversation.picture"
        >
          <IconFont name={IconNames.tianjiatupian} color="#333333" size={sp(30)} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Computed once when the module loads, so the scaled sizes are those of that moment. Some sizes
 * depend on each other: the pill's w(44) less w(5) padding above and below leaves w(34), the
 * input's `maxHeight`, and the sheet's card of w(180) is its actions at w(120) plus the cancel bar
 * at w(60). The list has `flexGrow` 0, so a few messages take only the height they need. The
 * cancel hint sits at h(80) to stay above the input bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, cursor: 'auto' },
  titleRow: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  title: {
    fontSize: sp(18),
    fontWeight: '500',
    color: '#000000',
    fontFamily: appFont('xinghan'),
    flexShrink: 1,
  },
  tag: {
    marginLeft: w(5),
    fontSize: sp(10),
    fontWeight: '500',
    color: '#000000',
    backgroundColor: '#EAEAEA',
    borderRadius: w(5),
    overflow: 'hidden',
    paddingHorizontal: w(5),
    paddingVertical: h(2),
  },
  more: { width: w(34), height: w(34), marginRight: w(20), alignItems: 'center', justifyContent: 'center' },
  moreDots: { fontSize: sp(22), color: '#000000', fontWeight: '700' },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { paddingHorizontal: w(15), paddingTop: h(100), paddingBottom: h(20) },
  history: { alignItems: 'center' },
  historyText: { fontSize: sp(12), color: '#8E8E8E' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: w(60),
    paddingHorizontal: w(20),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    boxShadow: '0 0 2px 1px rgba(128,128,128,0.1)',
  },
  pill: {
    flex: 1,
    height: w(44),
    marginHorizontal: w(10),
    paddingHorizontal: w(15),
    paddingVertical: w(5),
    backgroundColor: '#F2F2F2',
    borderRadius: w(45),
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    fontSize: sp(16),
    lineHeight: sp(22),
    maxHeight: w(34),
    padding: 0,
    outlineStyle: 'none',
  } as never,
  send: {
    width: w(55),
    height: w(30),
    borderRadius: w(8),
    backgroundColor: '#FFE028',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: sp(14), color: '#333333' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', alignItems: 'center' },
  cancelHint: {
    position: 'absolute',
    bottom: h(80),
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderRadius: w(10),
    paddingHorizontal: w(20),
    paddingVertical: h(10),
  },
  cancelText: { fontSize: sp(16), color: '#FFFFFF' },
  sheet: { backgroundColor: '#F2F2F2', borderTopLeftRadius: w(25), borderTopRightRadius: w(25) },
  sheetCard: { height: w(180), backgroundColor: '#FFFFFF', borderRadius: w(25), overflow: 'hidden' },
  sheetActions: { height: w(120), padding: w(20), flexDirection: 'row', alignItems: 'center' },
  sheetAction: { alignItems: 'center' },
  sheetBadge: {
    width: w(50),
    height: w(50),
    borderRadius: w(25),
    backgroundColor: '#F2F2F2',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: h(5),
  },
  sheetLabel: { fontSize: sp(14), color: 'rgba(0,0,0,0.7)' },
  sheetCancel: { height: w(60), backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  sheetCancelText: { fontSize: sp(18), fontWeight: '500', color: 'rgba(0,0,0,0.7)' },
});
