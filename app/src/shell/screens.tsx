import React, { type ComponentType } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { ComingSoon } from '../ui/ComingSoon';
import { questionnaireScreens } from '../questionnaire/screens';
import type { RouteName } from './routes';

const built: Partial<Record<RouteName, ComponentType<any>>> = {
  ...questionnaireScreens,
};

// A route's content exists only while it is focused, so leaving a route closes it:
// its cleaning and cancellation run, and the next visit starts afresh.
function closedWhenLeft(Screen: ComponentType<any>): ComponentType<any> {
  function Route(props: object) {
    const focused = useIsFocused();
    return focused ? <Screen {...props} /> : null;
  }
  Route.displayName = `Route(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Route;
}

const cache = new Map<RouteName, ComponentType<any>>();

export function screenFor(name: RouteName): ComponentType<any> {
  let component = cache.get(name);
  if (!component) {
    component = closedWhenLeft(built[name] ?? ComingSoon);
    cache.set(name, component);
  }
  return component;
}
