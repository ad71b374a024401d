import 'expo';
// Both on-demand files of the web build (the audio player's and the signed-in screens') use
// expo-asset. Held here, it stays out of the common file that the build would otherwise make for
// it and load at start-up anyway, as one more request.
import 'expo-asset';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** Registers the root component and starts it in the page's root element. */
export function registerApp(name: string, component: ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
