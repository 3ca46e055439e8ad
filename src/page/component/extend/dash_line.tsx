import { View } from 'react-native';
import { dashLayout } from './line_rules';

export interface DashLineProps {
  direction?: 'horizontal' | 'vertical';
  color: string;
  length: number;
  /** The nominal gap; the drawn gap makes the dashes fill the length exactly. */
  gap: number;
  dashLength: number;
}

/** A dashed rule whose dashes, 1 logical pixel thick with square corners, fill its length exactly. */
export function DashLine({ direction = 'horizontal', color, length, gap, dashLength }: DashLineProps) {
  const layout = dashLayout(length, gap, dashLength);
  const horizontal = direction === 'horizontal';
  return (
    <View
      testID="dash_line"
      style={horizontal ? { width: length, height: 1, flexDirection: 'row' } : { height: length, width: 1 }}
    >
      {Array.from({ length: layout.count }, (_, i) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are all alike
          key={i}
          style={{
            backgroundColor: color,
            ...(horizontal ? { width: dashLength, height: 1 } : { height: dashLength, width: 1 }),
            ...(i < layout.count - 1
              ? horizontal
                ? { marginRight: layout.gap }
                : { marginBottom: layout.gap }
              : {}),
          }}
        />
      ))}
    </View>
  );
}
