import type { NotificationHandler, PushBridge, PushNotification } from './notification';

export type { NotificationHandler, PushBridge, PushNotification } from './notification';

// Only the latest handler is kept; it is used once, as on phones.
let pending: NotificationHandler | undefined;

function deliver(notification: PushNotification): boolean {
  const handler = pending;
  pending = undefined;
  if (!handler) return false;
  handler(notification);
  return true;
}

export const NativeNotification: PushBridge = {
  getToken() {
    return Promise.reject(new Error('no push service in the browser'));
  },
  subscribeToRemotePushNotifications(handler) {
    pending = handler;
  },
};

// Browser tests build with EXPO_PUBLIC_E2E_HOOKS=1 to open a notification by hand;
// the literal check lets the bundler drop this from normal builds.
if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __openNotification?: (n: PushNotification) => boolean }).__openNotification = deliver;
}
