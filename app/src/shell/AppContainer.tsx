/*
 * Builds the root of the app: the providers, one navigation container and the hosts for messages
 * and alerts. Shell chooses the signed-in or signed-out routes from the auth state and remounts
 * the container when that changes. It also links the store to navigation: a route requested
 * through navigateTo waits in the store until the current container is ready, then is cleared and
 * opened. Language, app state changes and push notifications are followed here as well.
 */
import '../i18n';
import React, { Suspense, lazy, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from '../core/store';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { LogItemType } from '../core/enums';
import { logEventAsync } from '../core/logging';
import { chooseLanguage, i18n } from '../i18n';
import { DropdownMessage } from '../ui/DropdownMessage';
import { AlertHost } from '../platform/alert';
import { subscribeAppState } from '../platform/appState';
import { useDeviceLocale } from '../platform/locale';
import { NativeNotification, type PushNotification } from '../platform/notification';
import { reportPushToken } from './pushToken';
import { navigateTo } from './router';
import type { RootParamList, RouteName } from './routes';
import { SignedOutNavigator } from './Navigator';

// The signed-in routes load on demand, so the login screen starts with less to fetch.
const SignedInNavigator = lazy(() => import('./SignedInNavigator'));

/**
 * Lives at module level so that go and openNotification, which are not components, can navigate.
 */
export const navigationRef = createNavigationContainerRef<RootParamList>();

// Browser tests read the navigation state; normal builds drop this block.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __navigationState?: () => unknown }).__navigationState = () =>
    navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

const STATE_NAMES: Record<string, string> = { active: 'Active', background: 'Background', inactive: 'Inactive' };

function hasRoute(name: RouteName): boolean {
  // A container that is not ready counts as lacking the route, so go drops the call and does not
  // queue it; store requests wait for ready instead.
  if (!navigationRef.isReady()) return false;
  return navigationRef.getRootState()?.routeNames?.includes(name) ?? false;
}

// Names that the current route set lacks (a request while signed out) are ignored.
function go(name: RouteName, params?: object) {
  if (!hasRoute(name)) return;
  // The cast allows a name known only at run time, at the cost of any check that the params fit
  // the route.
  (navigationRef.navigate as (n: string, p?: object) => void)(name, params);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function openNotification(notification: PushNotification) {
  // custom wins whenever it is not null or undefined, even as an empty object; data is only the
  // fallback.
  const payload = (notification?.custom ?? notification?.data) as Record<string, unknown> | null | undefined;
  if (payload) {
    if (present(payload.appointment)) go('VisitTips');
    // Runs after the appointment check, so a payload with both ends on Questionnaire. A scheduleId
    // of '12' is passed on as 12.
    if (present(payload.scheduleId)) go('Questionnaire', { openScheduleId: Number(payload.scheduleId) });
  }
  NativeNotification.subscribeToRemotePushNotifications(openNotification);
}

function Shell() {
  const dispatch = useAppDispatch();
  const authInfo = useAppSelector((state) => state.auth.authInfo);
  const routeInfo = useAppSelector((state) => state.router.routeInfo);
  const locale = useDeviceLocale();
  const isAuth = authInfo?.isAuth === true;
  const lang = authInfo?.lang;
  const containerKey = isAuth ? 'signed-in' : 'signed-out';
  // Remounting the container on sign-in and sign-out closes every screen of the other route set.
  const [readyKey, setReadyKey] = useState<string | null>(null);
  // Stores which container became ready, not just that one did. On sign-in the key turns to
  // 'signed-in' while readyKey is still 'signed-out', so ready is false in that same render; a
  // plain boolean would stay true and let a request reach the wrong container.
  const ready = readyKey === containerKey;

  useEffect(() => {
    const next = chooseLanguage(lang, locale, i18n.language);
    if (next !== i18n.language) {
      void i18n.changeLanguage(next);
    }
  }, [lang, locale]);

  // Subscribes again when isAuth changes, so the callback never works with an old value. Changes
  // while signed out are neither logged nor used to report the token.
  useEffect(() => {
    return subscribeAppState((state) => {
      if (!isAuth) return;
      if (state === 'active') void reportPushToken(dispatch);
      dispatch(logEventAsync({ type: LogItemType.AppStatus, description: STATE_NAMES[state] ?? state }, state));
    });
  }, [isAuth, dispatch]);

  useEffect(() => {
    if (!routeInfo || !ready) return;
    // Clears the request before acting on it; the effect then runs again and stops at the guard.
    // If it stayed in the store, the next container to become ready would open the route again. A
    // request for a route that is not available is therefore lost.
    dispatch(navigateTo());
    go(routeInfo.name as RouteName, routeInfo.params);
  }, [routeInfo, ready, dispatch]);

  const onReady = useCallback(() => {
    setReadyKey(containerKey);
    NativeNotification.subscribeToRemotePushNotifications(openNotification);
  }, [containerKey]);

  // The message and alert hosts sit outside the keyed container, so they survive the remount at
  // sign-in and sign-out.
  return (
    <View style={styles.root} testID="app-root">
      <NavigationContainer ref={navigationRef} onReady={onReady} key={containerKey}>
        {isAuth ? (
          <Suspense fallback={<ActivityIndicator style={styles.loading} size="large" />}>
            <SignedInNavigator />
          </Suspense>
        ) : (
          <SignedOutNavigator />
        )}
      </NavigationContainer>
      <DropdownMessage />
      <AlertHost />
    </View>
  );
}

export default function AppContainer() {
  // Shell is a separate component because its store hooks work only below the Provider.
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <Shell />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  loading: { flex: 1 },
});
