/*
 * Wraps the native push module so that callers need not check whether it is present. Each call
 * looks the module up afresh, and the two methods treat its absence differently.
 */
import { NativeModules } from 'react-native';

export type PushNotification = {
  custom?: Record<string, unknown> | null;
  data?: Record<string, unknown> | null;
  [field: string]: unknown;
};

export type NotificationHandler = (notification: PushNotification) => void;

export interface PushBridge {
  getToken(): Promise<string>;
  subscribeToRemotePushNotifications(handler: NotificationHandler): void;
}

/**
 * Must equal the name the native module is registered under, or the lookup finds nothing.
 */
const MODULE_NAME = 'DuziduZovadezeRevuru';

type NativeBridge = {
  getToken?: () => Promise<string>;
  subscribeToRemotePushNotifications?: (handler: NotificationHandler) => void;
};

function nativeModule(): NativeBridge | undefined {
  return (NativeModules as Record<string, NativeBridge | undefined>)[MODULE_NAME];
}

export const NativeNotification: PushBridge = {
  getToken() {
    const bridge = nativeModule();
    // Absence becomes a rejected promise, not a synchronous throw, so callers handle it like other
    // token failures.
    if (!bridge?.getToken) return Promise.reject(new Error('push bridge unavailable'));
    return bridge.getToken();
  },
  subscribeToRemotePushNotifications(handler) {
    // Without the module this does nothing, and the handler is never called.
    nativeModule()?.subscribeToRemotePushNotifications?.(handler);
  },
};
