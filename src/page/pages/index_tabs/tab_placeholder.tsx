import { StyleSheet, Text, View } from 'react-native';
import { sp } from '../../../platform/screen_scale';

/** Stands in for a tab whose screens are not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page} testID={`tab.placeholder.${title}`}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F7F7F7' },
  text: { fontSize: sp(16), color: '#999999' },
});
