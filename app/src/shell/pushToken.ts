import type { Dispatch } from 'redux';
import { updateTokenAsync, type TokenReport } from '../auth/settings';
import { getUniqueId, platformName } from '../platform/device';
import { NativeNotification } from '../platform/notification';

// Identifier first, then the token; a bridge without a token still reports the device.
export async function reportPushToken(dispatch: Dispatch): Promise<void> {
  dispatch(updateTokenAsync(await deviceFacts()));
}

// The same device facts for the sign-in form.
export async function deviceFacts(): Promise<TokenReport> {
  const deviceId = await getUniqueId();
  const facts: TokenReport = { mobileOs: platformName, deviceId };
  try {
    facts.notificationToken = await NativeNotification.getToken();
  } catch {
    // no token
  }
  return facts;
}
