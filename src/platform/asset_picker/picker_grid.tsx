import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The album shown when the picker opens: every picture of the library. */
export const ALL_ALBUM = '最近项目';

const seconds = (s: number) => `${Math.floor(s / 60)}:${String(Math.floor(s % 60)).padStart(2, '0')}`;

/** The picker's top bar: "取消", the album's name (a tap switches albums where there are several), "确定". */
export function PickerBar({
  album,
  count,
  color,
  onCancel,
  onAlbum,
  onDone,
}: {
  album: string;
  count: number;
  color: string;
  onCancel: () => void;
  onAlbum?: () => void;
  onDone: () => void;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="取消"
        testID="asset_picker.cancel"
        onPress={onCancel}
      >
        <Text style={styles.barText}>取消</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="切换相册"
        testID="asset_picker.album"
        disabled={!onAlbum}
        onPress={onAlbum}
      >
        <Text style={styles.barText} numberOfLines={1}>
          {album}
          {onAlbum ? ' ▾' : ''}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="确定"
        testID="asset_picker.done"
        onPress={onDone}
      >
        <Text style={[styles.barText, { color }]}>确定{count > 0 ? `(${count})` : ''}</Text>
      </Pressable>
    </View>
  );
}

/**
 * One cell of the grid: the picture, a video's length, and the tick ring whose number is the order
 * of picking; with every place taken the unticked cells are dimmed, since a tap on them does nothing.
 */
export function PickerTile({
  side,
  label,
  order,
  full,
  color,
  durationS,
  onPress,
  children,
}: {
  side: number;
  label: string;
  /** 1 for the first ticked; 0 when not ticked. */
  order: number;
  full: boolean;
  color: string;
  durationS?: number;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: order > 0, disabled: full && order === 0 }}
      testID="asset_picker.tile"
      onPress={onPress}
      style={{ width: side, height: side, padding: 1 }}
    >
      {children}
      {durationS !== undefined ? <Text style={styles.duration}>{seconds(durationS)}</Text> : null}
      {full && order === 0 ? <View style={[styles.fill, styles.dim]} /> : null}
      <View
        style={[styles.tick, order > 0 && { backgroundColor: color, borderColor: color }]}
        testID={order > 0 ? 'asset_picker.tick' : undefined}
      >
        {order > 0 ? <Text style={styles.tickText}>{order}</Text> : null}
      </View>
    </Pressable>
  );
}

export const pickerStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  fill: { position: 'absolute', left: 1, top: 1, right: 1, bottom: 1 },
});

const styles = StyleSheet.create({
  ...pickerStyles,
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    paddingTop: 48,
  },
  barText: { color: '#FFFFFF', fontSize: 16, maxWidth: 200 },
  duration: { position: 'absolute', left: 4, bottom: 4, color: '#FFFFFF', fontSize: 11 },
  dim: { backgroundColor: 'rgba(255,255,255,0.6)' },
  tick: {
    position: 'absolute',
    right: 5,
    top: 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickText: { color: '#FFFFFF', fontSize: 12, fontWeight: '600' },
});
