/*
 * Draws the mark from two plain views: a disc, and in it a narrow box whose right and bottom
 * borders become a tick when turned by 45 degrees.
 */
import { View } from 'react-native';

/** A black disc with a white check mark, drawn at any size. */
export function CheckBadge({ size, testID }: { size: number; testID?: string }) {
  // Keeps the tick visible on small badges: size 10 would give 1.2, so 1.5 is used.
  const stroke = Math.max(1.5, size * 0.12);
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: '#000000',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          width: size * 0.28,
          height: size * 0.5,
          marginTop: -size * 0.1,
          borderRightWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: '#FFFFFF',
          transform: [{ rotate: '45deg' }],
        }}
      />
    </View>
  );
}
