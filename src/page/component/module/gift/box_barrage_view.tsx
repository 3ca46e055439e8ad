import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import type { BoxBullet } from '../../../../model/box';
import { DriftView } from '../../../../platform/drift/drift_view';
import { makeStyles } from '../../../../platform/scaled_styles';
import { screenWidth, sp, w } from '../../../../platform/screen_scale';
import { appFont } from '../../../../util/app_fonts';
import { BarrageGradientText } from './barrage_gradient_text';
import {
  barrageGap,
  barrageRows,
  CHIP_MARGIN,
  chipLook,
  countText,
  DRIFT_BOTTOM_MS,
  DRIFT_DELAY_MS,
  DRIFT_SCREENS,
  DRIFT_TOP_MS,
} from './gift_box_rules';

export interface BoxBarrageViewProps {
  bulletList: readonly BoxBullet[];
  detailMode: boolean;
}

/**
 * The bullets of a box drifting from right to left in endless rows: two in list mode, one in
 * detail mode. The caller sets the size.
 */
export function BoxBarrageView({ bulletList, detailMode }: BoxBarrageViewProps) {
  const styles = useStyles();
  const { topRow, bottomRow } = barrageRows(bulletList, detailMode);
  const rows = [
    { name: 'top', bullets: topRow, durationMs: DRIFT_TOP_MS },
    { name: 'bottom', bullets: bottomRow, durationMs: DRIFT_BOTTOM_MS },
  ];
  return (
    <View style={styles.view} pointerEvents="none" testID="box_barrage_view">
      {rows.map((row) =>
        row.bullets.length > 0 ? (
          <BarrageRow
            key={row.name}
            bullets={row.bullets}
            detailMode={detailMode}
            durationMs={row.durationMs}
            testID={`box_barrage_view.${row.name}`}
          />
        ) : null,
      )}
    </View>
  );
}

interface RowProps {
  bullets: BoxBullet[];
  detailMode: boolean;
  durationMs: number;
  testID: string;
}

/**
 * One endless row, drifting DRIFT_SCREENS screen widths over `durationMs`. Its passes through the
 * bullets are all alike, so two of them, moved back by the drift modulo one pass, show every
 * position of the endless list. The drift runs off the JavaScript thread, so a list of cards
 * scrolls without redrawing them.
 */
function BarrageRow({ bullets, detailMode, durationMs, testID }: RowProps) {
  const styles = useStyles();
  const [passWidth, setPassWidth] = useState(0);
  const screen = screenWidth();
  const travel = DRIFT_SCREENS * screen;
  const onLayout = (e: LayoutChangeEvent) => setPassWidth(e.nativeEvent.layout.width);
  const pass = (copy: number) => (
    <View style={styles.pass} onLayout={copy === 0 ? onLayout : undefined}>
      {bullets.map((bullet, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: a row may hold the same bullet twice
          key={i}
          style={[styles.item, { paddingLeft: barrageGap(i, bullets.length, screen) + w(CHIP_MARGIN) }]}
        >
          <BulletChip bullet={bullet} detailMode={detailMode} />
        </View>
      ))}
    </View>
  );
  return (
    <View style={styles.row} testID={testID}>
      <DriftView
        axis="x"
        distance={passWidth}
        loopMs={passWidth > 0 ? (passWidth * durationMs) / travel : 0}
        loops={passWidth > 0 ? travel / passWidth : 0}
        delayMs={DRIFT_DELAY_MS}
        running={passWidth > 0}
        style={styles.strip}
      >
        {pass(0)}
        {/* It starts past the row's far edge, so it is drawn with the first: the card is built once. */}
        {pass(1)}
      </DriftView>
    </View>
  );
}

function BulletChip({ bullet, detailMode }: { bullet: BoxBullet; detailMode: boolean }) {
  const styles = useStyles();
  const look = chipLook(bullet, detailMode);
  const content = String(bullet.content ?? '');
  const count = typeof bullet.count === 'number' ? bullet.count : 0;
  return (
    <View style={[styles.chip, { backgroundColor: look.background }]}>
      {look.gradient ? (
        <BarrageGradientText data={content} count={count} />
      ) : (
        <Text style={styles.chipText} numberOfLines={1}>
          {content}
          {count > 1 ? (
            <Text style={[styles.chipCount, { fontFamily: appFont('xinghan') }]}>{countText(count)}</Text>
          ) : null}
        </Text>
      )}
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    view: { flex: 1, backgroundColor: 'transparent', overflow: 'hidden' },
    row: { flex: 1, overflow: 'hidden' },
    strip: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row' },
    pass: { flexDirection: 'row', flexShrink: 0 },
    item: { flexShrink: 0, justifyContent: 'flex-end', paddingRight: w(CHIP_MARGIN) },
    chip: {
      height: w(26),
      borderRadius: w(13),
      paddingHorizontal: w(10),
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipText: { color: '#FFFFFF', fontSize: sp(12), fontWeight: 'bold' },
    chipCount: { color: '#FFFFFF', fontSize: sp(14), fontWeight: 'bold' },
  }),
);
