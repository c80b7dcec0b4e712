/*
 * Settles the phone number for a requested call, then saves the request. Settings are fetched on
 * mount to supply the number on file, and a number typed here goes into the stored call request,
 * where it takes precedence. The screen begins with a read-only field and switches to an editable
 * one when the patient asks to change the number. Both modes show the same value and share one
 * save, which leads on to ExpectCall when it succeeds.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ActionType } from '../core/actions';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { useLogging } from '../core/logging';
import { getSettingsAsync, setSettings } from '../auth/settings';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { Icon } from '../ui/Icon';
import { LoadingButton } from '../ui/LoadingButton';
import { RepeatPanel } from '../ui/RepeatPanel';
import { useCancellation, useCleaning } from '../ui/hooks';
import { colors, defaultTextColor } from '../ui/theme';
import { ScreenProps, SubScreen, text } from './common';
import { resetCallRequestPhone, saveCallRequestAsync, setCallRequest } from './schedule';

export function ConfirmNumberScreen({ navigation }: ScreenProps<'ConfirmNumber'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const callRequest = useAppSelector((state) => state.schedule.callRequest);
  const phone = useAppSelector((state) => state.settings.settings.phone);
  // Only ever set to true, so once the patient chooses to change the number the field stays
  // editable until the screen unmounts.
  const [editing, setEditing] = useState(false);
  const field = useRef<TextInput>(null);
  useLogging('Confirm Number');
  useCleaning(setSettings);
  useCleaning(resetCallRequestPhone);
  useCancellation(ActionType.SCHEDULE_SAVECALLREQUESTASYNC);

  React.useEffect(() => {
    // Fills the fallback number. The panel's repeat action dispatches the same request, so loading
    // again follows the same path as the first load.
    dispatch(getSettingsAsync());
  }, [dispatch]);

  // The ?? operator skips only null and undefined, so a field the patient has emptied stays empty
  // instead of snapping back to the number on file. With '5550100' in settings, an unset
  // phoneNumber shows '5550100', while a phoneNumber of '' shows '' and disables Done.
  const shown = callRequest.phoneNumber ?? phone ?? '';

  // Sends callRequest as stored, not the displayed value. On this screen only typing writes
  // phoneNumber, so a number that came from settings is shown but not copied into the request.
  const save = () =>
    dispatch(
      saveCallRequestAsync(callRequest, undefined, (failure) => {
        // declineRequestedCall is left out, which ExpectCallScreen reads as "not declined", so it
        // shows the heading about expecting a call.
        if (!failure) navigation.navigate('ExpectCall', { answerCovidQuestionnaire: true });
      }),
    );

  return (
    <SubScreen header={{ onBack: () => navigation.goBack() }}>
      <RepeatPanel actionType={ActionType.SETTINGS_GETSETTINGSASYNC} repeat={() => dispatch(getSettingsAsync())}>
        {editing ? (
          <>
            <Text style={text.body}>{t('confirmNumberScreen:pleaseEnter')}</Text>
            <View style={styles.field}>
              <Icon name="mobile-alt" size={22} color={defaultTextColor} />
              <TextInput
                ref={field}
                style={styles.input}
                value={shown}
                onChangeText={(value) => dispatch(setCallRequest({ ...callRequest, phoneNumber: value }))}
                keyboardType="phone-pad"
                textContentType="telephoneNumber"
                autoComplete="tel"
                inputMode="tel"
                maxLength={30}
                autoFocus
                accessibilityLabel={t('confirmNumberScreen:pleaseEnter')}
              />
            </View>
            <LoadingButton
              actionType={ActionType.SCHEDULE_SAVECALLREQUESTASYNC}
              title={t('common:done')}
              disabled={shown === ''}
              onPress={save}
              style={styles.button}
            />
          </>
        ) : (
          <>
            <Text style={text.body}>{t('confirmNumberScreen:isThisTheBest')}</Text>
            <View style={styles.field}>
              <Icon name="mobile-alt" size={22} color={defaultTextColor} />
              <TextInput
                style={styles.input}
                value={shown}
                editable={false}
                accessibilityLabel={t('confirmNumberScreen:isThisTheBest')}
              />
            </View>
            <LoadingButton
              actionType={ActionType.SCHEDULE_SAVECALLREQUESTASYNC}
              title={t('confirmNumberScreen:callMe')}
              onPress={save}
              style={styles.button}
            />
            <Button
              title={t('confirmNumberScreen:changeNumber')}
              variant="outline"
              onPress={() => {
                // The input that the ref points to exists only in the editing branch, so
                // field.current is still null while this handler runs.
                setEditing(true);
                // The zero delay lets the handler return and gives React the chance to mount the
                // input before focus is requested. The optional call covers the case where no
                // input is attached by then, for instance because the screen was left.
                setTimeout(() => field.current?.focus(), 0);
              }}
              style={styles.button}
            />
          </>
        )}
      </RepeatPanel>
    </SubScreen>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 6,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
    marginVertical: 12,
  },
  input: { flex: 1, fontSize: 18, paddingVertical: 10, color: defaultTextColor },
  button: { marginTop: 12 },
});

export default ConfirmNumberScreen;
