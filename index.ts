// The `expo` global that Expo modules' browser classes extend (expo-audio's recorder and player)
// is set up first: imports otherwise run where they are first used.
import 'expo-modules-core';
import { registerRootComponent } from 'expo';
import { main } from './src/main';

void main((root) => registerRootComponent(root));
