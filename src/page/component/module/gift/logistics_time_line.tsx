import { StyleSheet, Text, View } from 'react-native';
import type { TraceEntry } from '../../../../model/logistics';
import { makeStyles } from '../../../../platform/scaled_styles';
import { sp, w } from '../../../../platform/screen_scale';

const ROW_GAP = 30;
const MARK = 16;

/** A carrier's events top to bottom in the order given; the first carries the check mark. */
export function LogisticsTimeLine({ entries }: { entries: readonly TraceEntry[] }) {
  const styles = useStyles();
  return (
    <View testID="logistics_time_line">
      {entries.map((entry, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: the trace is shown once and never reordered
          key={i}
          style={[styles.row, i > 0 ? { marginTop: w(ROW_GAP) } : undefined]}
          testID={`logistics_time_line.row.${i}`}
        >
          <Leading first={i === 0} />
          <View style={styles.words}>
            <Text style={[styles.remark, i === 0 ? styles.latest : undefined]} numberOfLines={10}>
              {entry.remark}
            </Text>
            <Text style={styles.time}>{entry.acceptTime}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/** The mark of a row: a black circle with a white check for the first, a grey one with a white dot after. */
function Leading({ first }: { first: boolean }) {
  const styles = useStyles();
  return (
    <View style={styles.markColumn}>
      {first ? (
        <View style={[styles.mark, styles.markFirst]} testID="logistics_time_line.check">
          <View style={styles.check} />
        </View>
      ) : (
        <View style={[styles.mark, styles.markLater]}>
          <View style={styles.dot} />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(() =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'flex-start' },
    markColumn: { width: w(32), alignItems: 'center', paddingTop: sp(2) },
    mark: {
      width: w(MARK),
      height: w(MARK),
      borderRadius: w(MARK / 2),
      alignItems: 'center',
      justifyContent: 'center',
    },
    markFirst: { backgroundColor: '#000000' },
    markLater: { backgroundColor: '#CCCCCC' },
    // An L turned over: the check's short and long strokes.
    check: {
      width: w(4),
      height: w(8),
      marginTop: -w(2),
      borderRightWidth: 1.5,
      borderBottomWidth: 1.5,
      borderColor: '#FFFFFF',
      transform: [{ rotate: '45deg' }],
    },
    dot: { width: w(6), height: w(6), borderRadius: w(3), backgroundColor: '#FFFFFF' },
    words: { flex: 1, marginLeft: w(6) },
    remark: { fontSize: sp(14), lineHeight: sp(20), color: '#666666' },
    latest: { color: '#000000' },
    time: { marginTop: w(6), fontSize: sp(12), color: '#999999' },
  }),
);
