/*
 * Registers AppContainer with Expo as the app's root component.
 */
import { registerRootComponent } from 'expo';
import AppContainer from './src/shell/AppContainer';

registerRootComponent(AppContainer);
