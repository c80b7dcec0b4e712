/*
 * Offers Login as the single route before sign-in, in a tab navigator with header and bar hidden
 * so that it fills the screen.
 */
import React from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { LoginScreen } from '../auth/LoginScreen';
import type { RootParamList } from './routes';

const Tab = createBottomTabNavigator<RootParamList>();

export function SignedOutNavigator() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }}>
      <Tab.Screen name="Login" component={LoginScreen} />
    </Tab.Navigator>
  );
}
