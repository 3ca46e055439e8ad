/*
 * Lets the sender swipe through packings and confirm one. The controller, built from the arguments
 * of the gift flow, owns the list and the selection: the carousel reports its index to it, the
 * title is read back from it, and the button asks it to generate the gift. The close icon and the
 * system back both go through its leave confirmation. Cover size comes from one function, shared
 * by the covers and the box around the carousel, so the two cannot drift apart.
 */
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SelectPackingController } from '../../../../controller/gift/select_packing_controller';
import type { Packing } from '../../../../model/packing';
import { Hero } from '../../../../platform/hero/hero';
import { useController } from '../../../../platform/hooks';
import { CachedImage } from '../../../../platform/image/cached_image';
import { useRouteArguments, useRouteEntry } from '../../../../platform/navigation/route_context';
import { useSystemBack } from '../../../../platform/navigation/use_system_back';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { Swiper } from '../../../../platform/swiper/swiper';
import { appFont } from '../../../../util/app_fonts';
import { ViewUtil } from '../../../../util/view_util';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { LoadingWidget } from '../../../component/module/common/loading_widget';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';

/** The shared transition tag of a packing's cover, the same on the gift card. */
export const packingCoverTag = (id: number): string => `gift-box-packing-${id}`;

/**
 * Room for the app bar, added to the top inset as the heading's margin. The bar is absolutely
 * placed and takes no space in the column, so without this margin the heading would slide under
 * it.
 */
const TOOLBAR = 56;

/** A cover W wide and W / 0.74 high, W being the screen less 100. */
export const packingCoverSize = () => {
  // The 100 is scaled while the screen width is not. On a screen 375 wide where w(100) is 100, the
  // cover is 275 wide and 275 / 0.74, about 372, high.
  const width = screenWidth() - w(100);
  return { width, height: width / 0.74 };
};

/**
 * Size is set on both the panel and the image, so the panel keeps its place while the picture
 * loads. The panel carries the shadow and does not hide its overflow, since on iOS clipping would
 * cut the shadow off; that is why the image has its own rounded corners.
 */
function PackingCover({ packing }: { packing: Packing }) {
  const styles = useStyles();
  const { width, height } = packingCoverSize();
  return (
    <View style={styles.item}>
      {/* Nothing on the cover takes touches: a drag anywhere turns the carousel (and a mouse never drags the picture). */}
      <View
        style={[styles.panel, { width, height }]}
        testID={`select_packing.cover.${packing.id}`}
        pointerEvents="none"
      >
        <Hero tag={packingCoverTag(packing.id)}>
          <CachedImage
            uri={ViewUtil.scaleImage(packing.coverImage, 2, width, height)}
            style={[styles.cover, { width, height }]}
            contentFit="cover"
          />
        </Hero>
      </View>
    </View>
  );
}

/** The packing choice: a carousel of the server's packings and "挑好了". */
export function SelectPackingPage() {
  const entry = useRouteEntry();
  const flow = useRouteArguments('/gift/cover/select');
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // The flow arguments are handed over as they come, possibly undefined; the page does not read
  // them itself.
  const controller = useController(
    SelectPackingController,
    () => new SelectPackingController(flow),
    entry.key,
  );
  // The system back (the phone's key and the browser's back) asks too, and never leaves by itself.
  useSystemBack(() => {
    // The same call as the close icon makes, so both ways out ask the same question.
    controller.confirmLeave();
    return true;
  });
  // An empty list is the sole sign of loading; no separate flag is read.
  const list = controller.packingList;
  // Measured here as well because the carousel needs a fixed height. The extra w(30) covers the
  // w(5) above a cover and leaves w(25) below it, where the shadow, set w(10) lower, can show.
  const { height } = packingCoverSize();
  // Pages are built in list order, so the index from the carousel is also the position in
  // packingList. The title falls back to an empty text while nothing is selected, which keeps its
  // line in place.
  return (
    <View style={styles.page} testID="select_packing.page">
      <View style={styles.top}>
        <MyAppBar isClose backgroundColor="transparent" leadingCallback={() => controller.confirmLeave()} />
      </View>
      <Text style={[styles.heading, { marginTop: insets.top + TOOLBAR, fontFamily: appFont('xinghan') }]}>
        挑一个包装吧
      </Text>
      <View style={styles.middle}>
        {list.length === 0 ? (
          <View style={styles.loading} testID="select_packing.loading">
            <LoadingWidget />
          </View>
        ) : (
          <View>
            <View style={{ height: height + w(30) }}>
              <Swiper
                testID="select_packing.carousel"
                pages={list.map((p) => <PackingCover key={p.id} packing={p} />)}
                viewportFraction={0.75}
                scale={0.8}
                durationMs={300}
                onIndexChanged={(i) => controller.onPageChanged(i)}
              />
            </View>
            <Text style={styles.title} numberOfLines={1} testID="select_packing.title">
              {controller.selected?.title ?? ''}
            </Text>
          </View>
        )}
      </View>
      <Pressable
        style={[styles.button, { bottom: insets.bottom + w(30) }]}
        accessibilityRole="button"
        accessibilityLabel="挑好了"
        testID="select_packing.done.button"
        onPress={() => controller.generateGift()}
      >
        <Text style={styles.buttonText}>挑好了</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button floats over the page, so the middle keeps w(85) free at the bottom: the button's
 * height of 55 plus its offset of 30. The top bar needs its zIndex because the heading and the
 * carousel come after it and would otherwise paint over it.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  top: { position: 'absolute' as const, left: 0, right: 0, top: 0, zIndex: 1 },
  heading: { fontSize: sp(28), color: '#000000', textAlign: 'center' as const },
  middle: { flex: 1, justifyContent: 'center' as const, paddingBottom: w(85) },
  loading: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  item: { flex: 1, alignItems: 'center' as const, paddingTop: w(5) },
  panel: {
    borderRadius: w(16),
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: w(16),
    shadowOffset: { width: 0, height: w(10) },
    elevation: 8,
  },
  cover: { borderRadius: w(16), backgroundColor: '#FFFFFF' },
  title: {
    marginTop: w(4),
    fontSize: sp(14),
    color: 'rgba(0,0,0,0.5)',
    textAlign: 'center' as const,
    paddingHorizontal: w(20),
  },
  button: {
    position: 'absolute' as const,
    left: w(80),
    right: w(80),
    height: w(55),
    borderRadius: w(28),
    backgroundColor: ACCENT_YELLOW,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { fontSize: sp(17), fontWeight: '600' as const, color: '#000000' },
}));
