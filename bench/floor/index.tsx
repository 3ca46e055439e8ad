// The floor of the start-up benchmark: the smallest React Native Web root, built and loaded
// the same way as the app.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function FloorRoot() {
  return (
    <View testID="floor.root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Quorvel</Text>
    </View>
  );
}

registerRootComponent(FloorRoot);
