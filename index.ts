import { registerRootComponent } from 'expo';
import { main } from './src/main';

void main((root) => registerRootComponent(root));
