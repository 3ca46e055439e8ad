/*
 * Shows the name of the current route in the middle of a white page, with a back link when there
 * is somewhere to go back to.
 */
import { StyleSheet, Text, View } from 'react-native';
import { router } from '../../../platform/navigation/navigator';
import { useRouteEntry } from '../../../platform/navigation/route_context';
import { sp, w } from '../../../platform/screen_scale';

/** Stands in for a screen that has not been built yet; names its route. */
export function PlaceholderPage() {
  // Taken from the route context, so the name belongs to the entry this page is rendered under.
  const entry = useRouteEntry();
  // With a single route on the stack nothing lies beneath this page, so the back link is left out.
  return (
    <View style={styles.page} testID="placeholder.page">
      <Text style={styles.name} testID="placeholder.route">
        {entry.route.name}
      </Text>
      {router.routeStack.length > 1 ? (
        <Text
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="placeholder.back.button"
          style={styles.back}
          onPress={() => router.back()}
        >
          返回
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  name: { fontSize: sp(16), color: '#333333' },
  back: { marginTop: w(16), fontSize: sp(14), color: '#666666', padding: w(8) },
});
