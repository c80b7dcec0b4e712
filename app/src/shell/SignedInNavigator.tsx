/*
 * Turns the signedInRoutes table into the tab navigator shown after sign-in. Routes with a tab
 * entry get a translated title, label and icon; the rest are reached only through navigation. It
 * is a default export because AppContainer loads it with lazy.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';
import { Icon, LearnTabIcon } from '../ui/Icon';
import { signedInRoutes, type RootParamList, type TabIconName } from './routes';
import { screenFor } from './screens';

const Tab = createBottomTabNavigator<RootParamList>();

function tabIcon(name: TabIconName) {
  return ({ color, size }: { color: string; size: number }) =>
    name === 'learn' ? <LearnTabIcon size={size} color={color} /> : <Icon name={name} size={size} color={color} />;
}

// The label may reach past the tab's padding, which keeps "Questionnaire" whole on a narrow phone.
function tabLabel({ color, children }: { color: string; children: string }) {
  return (
    <Text numberOfLines={1} style={[styles.label, { color }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 10.5, width: 84, marginHorizontal: -8, textAlign: 'center' },
});

// Routes without a tab button take no room in the bar.
const noButton: BottomTabNavigationOptions = {
  tabBarItemStyle: { display: 'none' },
  tabBarButton: () => null,
};
/**
 * Hides the whole bar while the route is focused, whereas noButton removes just the route's own
 * button.
 */
const noBar: BottomTabNavigationOptions = { tabBarStyle: { display: 'none' } };

export default function SignedInNavigator() {
  const { t } = useTranslation();
  return (
    <Tab.Navigator
      initialRouteName="Questionnaire"
      backBehavior="history"
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
    >
      {signedInRoutes.map((route) => {
        // Survey has no tab and tabBar false, so it gets noButton and noBar; Reminder has tabBar
        // true, so the bar stays visible without a button for it.
        const options: BottomTabNavigationOptions = route.tab
          ? {
              title: t(route.tab.titleKey),
              tabBarLabel: tabLabel,
              tabBarAccessibilityLabel: t(route.tab.titleKey),
              tabBarIcon: tabIcon(route.tab.icon),
            }
          : { ...noButton, ...(route.tabBar ? {} : noBar) };
        // screenFor returns the same component for a name each time; a new one per render would
        // make React remount the screen and lose its state.
        return <Tab.Screen key={route.name} name={route.name} component={screenFor(route.name)} options={options} />;
      })}
    </Tab.Navigator>
  );
}
