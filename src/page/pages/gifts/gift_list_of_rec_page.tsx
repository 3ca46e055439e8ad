/*
 * Shows one recommender's boxes in a paged list under an app bar that carries the avatar and
 * nickname. The recommender comes from the route arguments and gives the controller its id;
 * `PagedBoxList` then works from that controller alone.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GiftListOfRecController } from '../../../controller/gift/gift_list_of_rec_controller';
import type { Recommender } from '../../../model/recommender';
import { useController } from '../../../platform/hooks';
import { CachedImage } from '../../../platform/image/cached_image';
import { useRouteArguments, useRouteEntry } from '../../../platform/navigation/route_context';
import { makeStyles } from '../../../platform/scaled_styles';
import { sp, w } from '../../../platform/screen_scale';
import { appFont } from '../../../util/app_fonts';
import { MyAppBar } from '../../component/extend/my_app_bar';
import { PagedBoxList } from './paged_box_list';

/** The boxes of one recommender. Each open recommender page has its own list, tagged with its route. */
export function GiftListOfRecPage() {
  const recommender = useRouteArguments('/gift/list/rec');
  const entry = useRouteEntry();
  // The route entry's key makes the tag unique, so opening a second recommender on top of the
  // first does not hand it the first one's list. Without route arguments the id falls back to 0
  // and the bar gets no title widget.
  const controller = useController(
    GiftListOfRecController,
    () => new GiftListOfRecController(recommender?.id ?? 0),
    `GiftListOfRecController-${entry.key}`,
  );
  return (
    <View style={pageStyle.page} testID="gift_rec.page">
      <MyAppBar
        isClose
        titleWidget={recommender ? <RecommenderTitle recommender={recommender} /> : undefined}
      />
      <PagedBoxList controller={controller} testID="gift_rec.list" />
    </View>
  );
}

function RecommenderTitle({ recommender }: { recommender: Recommender }) {
  // Only the title needs scaled sizes, so the hook is called here and the page's own style stays a
  // constant.
  const styles = useStyles();
  return (
    <View style={styles.title}>
      <CachedImage uri={recommender.avatar} style={styles.avatar} testID="gift_rec.avatar" />
      <Text style={[styles.nickname, { fontFamily: appFont('xinghan') }]} numberOfLines={1}>
        {recommender.nickname}
      </Text>
    </View>
  );
}

const pageStyle = StyleSheet.create({ page: { flex: 1, backgroundColor: '#F6F6F6' } });

/**
 * The avatar's radius is half its side, 18 of 36, which makes it a circle. The nickname is held to
 * one line, so a long one is cut off.
 */
const useStyles = makeStyles(() =>
  StyleSheet.create({
    title: { flexDirection: 'row', alignItems: 'center' },
    avatar: { width: w(36), height: w(36), borderRadius: w(18) },
    nickname: { marginLeft: w(5), fontSize: sp(18), color: '#000000', fontWeight: '400' },
  }),
);
