/*
 * Shows the sender the three steps of sending a gift, the item already picked, and a button to the
 * next step. The route arguments carry either a product or a box; the page picks the matching view
 * for the card and passes the same arguments on when the button is pressed. The step strip is
 * fixed drawing: it reads no progress and marks the first step as done because this page comes
 * after the pick. Nothing here is stored or loaded, so what is shown depends on the arguments
 * alone.
 */
import { Pressable, Text, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { GiftFlowRoutes } from '../../../../controller/gift/gift_flow';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import type { Box } from '../../../../model/box';
import type { Product } from '../../../../model/product';
import { CachedImage } from '../../../../platform/image/cached_image';
import { router } from '../../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../../platform/navigation/route_context';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { Circle, Path, Svg } from '../../../../platform/svg/shapes';
import { appFont, TITLE_WEIGHT } from '../../../../util/app_fonts';

import { MyAppBar } from '../../../component/extend/my_app_bar';
import {
  BOX_BLOCK,
  BOX_BLOCK_RADIUS,
  BoxChip,
  BoxCoverBlock,
  BoxPriceLine,
  blockCover,
} from '../../../component/module/gift/box_summary';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';

/**
 * Drawn in a 24 by 24 box and scaled to w(24), the size of StepDisc, so the labels under a done
 * step and a numbered step sit at the same height. The circle comes before the tick, since later
 * shapes paint on top.
 */
function DoneMark() {
  const side = w(24);
  return (
    <Svg width={side} height={side} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={12} fill="#000000" />
      <Path
        d="M6.5 12.5 L10.5 16 L17.5 8.5"
        stroke="#FFFFFF"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Two open strokes, the second being the first moved 5 units to the right. Without fill="none" SVG
 * would close and fill them, giving solid triangles.
 */
function Chevrons() {
  const side = w(16);
  return (
    <Svg width={side} height={side} viewBox="0 0 16 16">
      <Path d="M3 3 L8 8 L3 13 M8 3 L13 8 L8 13" stroke="#000000" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

/**
 * The number is passed in and not counted: the strip gives 2 and 3, as the first step has a tick
 * in place of a disc.
 */
function StepDisc({ n }: { n: number }) {
  const styles = useStyles();
  return (
    <View style={styles.disc}>
      <Text style={[styles.discText, { fontFamily: appFont('xinghan') }]}>{n}</Text>
    </View>
  );
}

/** The road: pick (done), record, pack. */
function StepsStrip() {
  const styles = useStyles();
  // A plain function called in place and not a component, so it must not use hooks of its own; it
  // borrows the styles of the strip.
  const label = (text: string) => (
    <Text style={[styles.stepLabel, { fontFamily: appFont('xinghan') }]}>{text}</Text>
  );
  return (
    <View style={styles.strip} testID="gift_steps.strip">
      <View style={styles.step}>
        <DoneMark />
        {label('挑礼物')}
      </View>
      <Chevrons />
      <View style={[styles.step, styles.todo]}>
        <StepDisc n={2} />
        {label('录祝福')}
      </View>
      <View style={styles.todo}>
        <Chevrons />
      </View>
      <View style={[styles.step, styles.todo]}>
        <StepDisc n={3} />
        {label('选包装')}
      </View>
    </View>
  );
}

/**
 * Used when the receiver will choose one item from a box, which is what the band at the bottom
 * says. That is also why the price is a range from priceMin to priceMax and not one amount.
 */
function BoxView({ box }: { box: Box }) {
  const styles = useStyles();
  // The first two tags are shown, so a box with five tags shows two and one without tags leaves
  // the row empty; slice copies and leaves the box's own list as it was. Title and tags share an
  // inner View so that the column has two children, and space-between then puts the price at the
  // bottom.
  return (
    <View testID="gift_steps.box">
      <View style={styles.row}>
        <BoxCoverBlock box={box} testID="gift_steps.cover" />
        <View style={styles.column}>
          <View>
            <Text style={styles.title} numberOfLines={2} testID="gift_steps.title">
              {box.title}
            </Text>
            <View style={styles.tags}>
              {box.tags.slice(0, 2).map((tag) => (
                <BoxChip key={tag.id} text={tag.title} testID="gift_steps.tag" />
              ))}
            </View>
          </View>
          <BoxPriceLine label="预估 " min={box.priceMin} max={box.priceMax} testID="gift_steps.price" />
        </View>
      </View>
      <View style={styles.band} testID="gift_steps.band">
        <Text style={styles.bandText}>对方收到后可任选其中一款</Text>
      </View>
    </View>
  );
}

/**
 * The counterpart of BoxView for a single item: one price goes in as min with no max, and the
 * description takes the place of the tags. There is no band, as the receiver has nothing to
 * choose.
 */
function ProductView({ product }: { product: Product }) {
  const styles = useStyles();
  // The image fills its block as a square; the rounded corners come from the block, whose overflow
  // is hidden. The grey behind it shows while no picture has been drawn.
  return (
    <View style={styles.row} testID="gift_steps.product">
      <View style={[styles.block, styles.cell, { borderRadius: w(BOX_BLOCK_RADIUS) }]}>
        <CachedImage uri={blockCover(product.coverImage)} style={styles.fill} contentFit="cover" />
      </View>
      <View style={styles.column}>
        <View>
          <Text style={styles.title} numberOfLines={2} testID="gift_steps.title">
            {product.title}
          </Text>
          <View style={styles.tags}>
            <BoxChip text={product.desc} />
          </View>
        </View>
        <BoxPriceLine label="预估 " min={product.price} currency testID="gift_steps.price" />
      </View>
    </View>
  );
}

/** The first page of sending: where the sender stands and what was picked; "去录祝福" goes on. */
export function GiftStepsPage() {
  // May be missing, hence the optional reads below. In that case the card stays empty and the
  // button still opens the recording page, with an empty object as arguments.
  const args = useRouteArguments('/gift/steps');
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const box = args?.box;
  const product = args?.product;
  // A product wins if both are present. The arguments are forwarded whole, so other fields in them
  // reach the recording page although this page never reads them.
  return (
    <View style={styles.page} testID="gift_steps.page">
      <MyAppBar title="送礼物" isClose backgroundColor="transparent" systemUiOverlayStyle="dark" />
      <StepsStrip />
      <View style={styles.card}>
        {product ? <ProductView product={product} /> : box ? <BoxView box={box} /> : null}
      </View>
      <View style={[styles.bottom, { height: w(120) + insets.bottom, paddingBottom: insets.bottom }]}>
        <Pressable
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel="去录祝福"
          testID="gift_steps.record.button"
          onPress={() => void router.push(GiftFlowRoutes.record, { arguments: args ?? {} })}
        >
          <IconFont name={IconNames.loushengyin} size={sp(20)} color="#000000" />
          <Text style={styles.buttonText}>去录祝福</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar is absolute, so the card above does not make room for it. The inset is added to
 * its height and again as padding, which keeps the button centred in the upper w(120): with a
 * height of 55, (120 - 55) / 2 = 32.5 stay free above and below it, whatever the inset. The column
 * is as tall as the picture block, so the price lines up with the picture's lower edge.
 */
const useStyles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  strip: {
    marginHorizontal: w(15),
    marginTop: w(10),
    paddingVertical: w(16),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row' as const,
    justifyContent: 'space-evenly' as const,
    alignItems: 'center' as const,
  },
  step: { alignItems: 'center' as const },
  todo: { opacity: 0.3 },
  disc: {
    width: w(24),
    height: w(24),
    borderRadius: w(12),
    backgroundColor: '#000000',
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  discText: { color: '#FFFFFF', fontSize: sp(13), fontWeight: '600' as const },
  stepLabel: { marginTop: w(6), fontSize: sp(13), color: '#000000' },
  card: {
    marginHorizontal: w(15),
    marginTop: w(12),
    padding: w(12),
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  row: { flexDirection: 'row' as const },
  block: {
    width: w(BOX_BLOCK),
    height: w(BOX_BLOCK),
    overflow: 'hidden' as const,
    borderRadius: w(BOX_BLOCK_RADIUS),
  },
  fill: { width: '100%' as const, height: '100%' as const },
  cell: { overflow: 'hidden' as const, backgroundColor: '#EEEEEE' },
  column: { flex: 1, marginLeft: w(12), height: w(BOX_BLOCK), justifyContent: 'space-between' as const },
  title: { fontSize: sp(16), fontWeight: TITLE_WEIGHT, color: '#000000' },
  tags: { flexDirection: 'row' as const, marginTop: w(8), gap: w(6), flexWrap: 'wrap' as const },
  band: {
    marginTop: w(12),
    paddingVertical: w(8),
    borderRadius: w(8),
    backgroundColor: '#FFF8D6',
    alignItems: 'center' as const,
  },
  bandText: { fontSize: sp(14), color: '#000000' },
  bottom: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center' as const,
    paddingHorizontal: w(50),
  },
  button: {
    height: w(55),
    borderRadius: w(28),
    backgroundColor: ACCENT_YELLOW,
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    gap: w(6),
  },
  buttonText: { fontSize: sp(17), fontWeight: '600' as const, color: '#000000' },
}));
