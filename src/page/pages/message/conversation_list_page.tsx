/*
 * Shows the conversations of a MessageController in a paged list, or an EmptyWidget while there
 * are none. Reaching the end asks the controller for more, and the result decides whether the
 * footer offers another load. Rows take their friend data from the same controller, so the friend
 * list is passed as extra data to redraw them when it changes.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { MessageController } from '../../../controller/message/message_controller';
import { useController } from '../../../platform/hooks';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { makeStyles } from '../../../platform/scaled_styles';
import { w } from '../../../platform/screen_scale';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { MyRefreshFooter } from '../../component/extend/my_refresh_footer';
import { EmptyWidget } from '../../component/module/common/empty_widget';
import { ConversationItem } from '../../component/module/message/conversation_row';

/** "私信": the message tab's conversations on a page of their own; loading more here grows the tab's too. */
export function ConversationListPage() {
  const styles = useStyles();
  const controller = useController(MessageController, () => new MessageController());
  // Kept for the life of the page, so a redraw doesn't hand the list a new footer object.
  const footer = useMemo(() => new MyRefreshFooter(), []);
  // Lives in the page and not in the list, so it outlasts a switch between the list and the
  // EmptyWidget.
  const [noMore, setNoMore] = useState(false);
  return (
    <View style={styles.page} testID="conversation_list.page">
      <MyAppBar title="私信" systemUiOverlayStyle="dark" />
      {controller.conversationList.length > 0 ? (
        <RefreshList
          style={styles.list}
          contentContainerStyle={styles.content}
          footer={footer}
          noMore={noMore}
          onLoad={async () => {
            // `getConversationList` resolves to a truthy value while more may follow, hence the
            // negation. The flag is set after each load in either direction, so a later successful
            // load clears it again.
            setNoMore(!(await controller.getConversationList()));
          }}
          data={controller.conversationList}
          extraData={controller.friendList}
          keyExtractor={(c, i) => `${c.conversationID ?? ''}-${i}`}
          renderItem={({ item, index }) => (
            <View style={index > 0 ? styles.gap : undefined}>
              <ConversationItem
                controller={controller}
                conversation={item}
                friend={controller.chekFriend(item.userID ?? '')}
                index={index}
                prefix="conversation_list"
              />
            </View>
          )}
          testID="conversation_list.list"
        />
      ) : (
        <EmptyWidget loading={controller.isLoading} />
      )}
    </View>
  );
}

/**
 * The first row takes its space from the padding of the content; later ones add `gap` above
 * themselves, so nothing trails the last row.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: '#FFFFFF' },
    list: { flex: 1 },
    content: { padding: w(20) },
    gap: { paddingTop: w(20) },
  }),
);
