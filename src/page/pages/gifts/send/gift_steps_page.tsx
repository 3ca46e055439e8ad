import { LinearGradient } from 'expo-linear-gradient';
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';
import { GiftFlowRoutes } from '../../../../controller/gift/gift_flow';
import { IconFont, IconNames } from '../../../../iconfont/icon_font';
import type { Box } from '../../../../model/box';
import type { Product } from '../../../../model/product';
import { deviceOs } from '../../../../platform/device/os';
import { CachedImage } from '../../../../platform/image/cached_image';
import { router } from '../../../../platform/navigation/navigator';
import { useRouteArguments } from '../../../../platform/navigation/route_context';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { priceText } from '../../../../util/common_util';
import { ViewUtil } from '../../../../util/view_util';
import { MyAppBar } from '../../../component/extend/my_app_bar';
import { boxCoverCells, type CellCorners } from '../../../component/module/gift/box_cover_rules';
import { ACCENT_YELLOW } from '../../../component/module/gift/gift_box_rules';

const BLOCK = 121;
const RADIUS = 8;
const TITLE_WEIGHT: '600' | '500' = deviceOs === 'ios' ? '600' : '500';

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

function Chevrons() {
  const side = w(16);
  return (
    <Svg width={side} height={side} viewBox="0 0 16 16">
      <Path d="M3 3 L8 8 L3 13 M8 3 L13 8 L8 13" stroke="#000000" strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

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

const cornerStyle = (corners: CellCorners) => {
  const r = w(RADIUS);
  switch (corners) {
    case 'all':
      return { borderRadius: r };
    case 'topLeft':
      return { borderTopLeftRadius: r };
    case 'topRight':
      return { borderTopRightRadius: r };
    case 'bottomLeft':
      return { borderBottomLeftRadius: r };
    case 'bottomRight':
      return { borderBottomRightRadius: r };
  }
};

const cover = (url: string) => ViewUtil.scaleImage(url, 1, 120, 120);

function BoxBlock({ box }: { box: Box }) {
  const styles = useStyles();
  const cells = boxCoverCells(box);
  const grid = cells.length > 1;
  return (
    <View style={styles.block} testID="gift_steps.cover">
      <View style={grid ? styles.grid : styles.fill}>
        {cells.map((cell, i) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are fixed positions
            key={i}
            style={[grid ? styles.gridCell : styles.fill, cornerStyle(cell.corners), styles.cell]}
            testID={`gift_steps.cover.cell.${i}`}
          >
            {cell.url ? <CachedImage uri={cover(cell.url)} style={styles.fill} contentFit="cover" /> : null}
          </View>
        ))}
      </View>
      <LinearGradient
        colors={['rgba(0,0,0,0)', 'rgba(0,0,0,0.6)']}
        style={[styles.shade, { borderBottomLeftRadius: w(RADIUS), borderBottomRightRadius: w(RADIUS) }]}
        pointerEvents="none"
      />
      <View style={styles.countPill} testID="gift_steps.count">
        <Text style={styles.countText}>共</Text>
        <Text style={styles.countNumber}>{box.products.length}</Text>
        <Text style={styles.countText}>款</Text>
      </View>
    </View>
  );
}

function Chip({ text, testID }: { text: string; testID?: string }) {
  const styles = useStyles();
  return (
    <View style={styles.chip} testID={testID}>
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

function PriceLine({ min, max, currency }: { min: number; max?: number; currency?: boolean }) {
  const styles = useStyles();
  const figure = [styles.priceFigure, { fontFamily: appFont('xinghan') }];
  return (
    <Text style={styles.priceLine} numberOfLines={1} testID="gift_steps.price">
      <Text style={styles.priceLabel}>预估 </Text>
      {currency ? <Text style={styles.priceLabel}>￥</Text> : null}
      <Text style={figure}>{priceText(min)}</Text>
      {max !== undefined && max !== min ? (
        <Fragment>
          <Text style={styles.priceLabel}>-</Text>
          <Text style={figure}>{priceText(max)}</Text>
        </Fragment>
      ) : null}
    </Text>
  );
}

function BoxView({ box }: { box: Box }) {
  const styles = useStyles();
  return (
    <View testID="gift_steps.box">
      <View style={styles.row}>
        <BoxBlock box={box} />
        <View style={styles.column}>
          <View>
            <Text style={styles.title} numberOfLines={2} testID="gift_steps.title">
              {box.title}
            </Text>
            <View style={styles.tags}>
              {box.tags.slice(0, 2).map((tag) => (
                <Chip key={tag.id} text={tag.title} testID="gift_steps.tag" />
              ))}
            </View>
          </View>
          <PriceLine min={box.priceMin} max={box.priceMax} />
        </View>
      </View>
      <View style={styles.band} testID="gift_steps.band">
        <Text style={styles.bandText}>对方收到后可任选其中一款</Text>
      </View>
    </View>
  );
}

function ProductView({ product }: { product: Product }) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="gift_steps.product">
      <View style={[styles.block, styles.cell, { borderRadius: w(RADIUS) }]}>
        <CachedImage uri={cover(product.coverImage)} style={styles.fill} contentFit="cover" />
      </View>
      <View style={styles.column}>
        <View>
          <Text style={styles.title} numberOfLines={2} testID="gift_steps.title">
            {product.title}
          </Text>
          <View style={styles.tags}>
            <Chip text={product.desc} />
          </View>
        </View>
        <PriceLine min={product.price} currency />
      </View>
    </View>
  );
}

/** The first page of sending: where the sender stands and what was picked; "去录祝福" goes on. */
export function GiftStepsPage() {
  const args = useRouteArguments('/gift/steps');
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const box = args?.box;
  const product = args?.product;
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
  block: { width: w(BLOCK), height: w(BLOCK), overflow: 'hidden' as const, borderRadius: w(RADIUS) },
  fill: { width: '100%' as const, height: '100%' as const },
  grid: { flex: 1, flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: w(1) },
  gridCell: { width: (w(BLOCK) - w(1)) / 2, height: (w(BLOCK) - w(1)) / 2 },
  cell: { overflow: 'hidden' as const, backgroundColor: '#EEEEEE' },
  shade: { position: 'absolute' as const, left: 0, right: 0, bottom: 0, height: w(50) },
  countPill: {
    position: 'absolute' as const,
    right: w(6),
    bottom: w(6),
    flexDirection: 'row' as const,
    alignItems: 'baseline' as const,
    paddingHorizontal: w(6),
    paddingVertical: w(1),
    borderRadius: w(10),
    backgroundColor: '#FFFFFF',
  },
  countText: { fontSize: sp(10), color: '#000000' },
  countNumber: { fontSize: sp(13), fontWeight: '700' as const, color: '#000000', marginHorizontal: w(1) },
  column: { flex: 1, marginLeft: w(12), height: w(BLOCK), justifyContent: 'space-between' as const },
  title: { fontSize: sp(16), fontWeight: TITLE_WEIGHT, color: '#000000' },
  tags: { flexDirection: 'row' as const, marginTop: w(8), gap: w(6), flexWrap: 'wrap' as const },
  chip: {
    maxWidth: '100%' as const,
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(4),
    backgroundColor: '#F0F0F0',
  },
  chipText: { fontSize: sp(10), color: '#8E8E8E' },
  priceLine: { color: '#000000' },
  priceLabel: { fontSize: sp(12), color: '#000000' },
  priceFigure: { fontSize: sp(20), color: '#000000' },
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
