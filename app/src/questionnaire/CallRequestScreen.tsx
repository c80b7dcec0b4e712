/*
 * Asks which of four conditions apply before a call request is taken further or declined. The
 * ticks live in the store's callRequest while the "None" tick is local state, and the press
 * handlers update both so that the two don't contradict each other. The wording and the way onward
 * hang on requestedCall, which ResultsScreen sets before navigating here: true leads to number
 * confirmation with nothing saved yet, false saves from this screen and moves on once that
 * succeeds.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionType } from '../core/actions';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { useLogging } from '../core/logging';
import { useTranslation } from '../i18n';
import { CheckBox } from '../ui/CheckBox';
import { LoadingButton } from '../ui/LoadingButton';
import { useCancellation } from '../ui/hooks';
import { ScreenProps, SubScreen, text } from './common';
import { CallRequest, saveCallRequestAsync, setCallRequest } from './schedule';

export type CallRequestFlag = 'beenToEd' | 'missedDoses' | 'confusedAboutMeds' | 'alreadyRequestedCall';

const flags: CallRequestFlag[] = ['beenToEd', 'missedDoses', 'confusedAboutMeds', 'alreadyRequestedCall'];

/** Ticking a field flips it; the screen then unticks "None". */
export function withFlag(request: CallRequest, flag: CallRequestFlag): CallRequest {
  // Returns a copy, so the tick takes effect only when the caller dispatches the result. A flag
  // that is still unset counts as false, and its first press gives true.
  return { ...request, [flag]: !request[flag] };
}

/** "None" clears the four fields. */
export function withoutFlags(request: CallRequest): CallRequest {
  // The rest of the request, such as requestedCall and phoneNumber, is carried over, so clearing
  // the ticks does not lose the choice that brought the patient here.
  return { ...request, beenToEd: false, missedDoses: false, confusedAboutMeds: false, alreadyRequestedCall: false };
}

export function canContinue(request: CallRequest, none: boolean): boolean {
  // An untouched form gives false, which keeps Next disabled until the patient ticks a condition
  // or says that none applies.
  return none || flags.some((flag) => request[flag]);
}

export function CallRequestScreen({ navigation }: ScreenProps<'CallRequest'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const callRequest = useAppSelector((state) => state.schedule.callRequest);
  // Kept apart from the request because four false flags look the same whether the patient ticked
  // "None" or has not answered yet.
  const [none, setNone] = useState(false);
  const requested = callRequest.requestedCall;
  useLogging(requested ? 'Call Request' : 'Decline Call');
  useCancellation(ActionType.SCHEDULE_SAVECALLREQUESTASYNC);

  const next = () => {
    if (requested) {
      // ConfirmNumberScreen reads the same stored request and sends it once the number is settled.
      navigation.navigate('ConfirmNumber');
      return;
    }
    dispatch(
      saveCallRequestAsync(callRequest, undefined, (failure) => {
        // Navigation waits for a callback without a failure, so a failed save keeps the patient on
        // this screen.
        if (!failure) navigation.navigate('ExpectCall', { declineRequestedCall: true, answerCovidQuestionnaire: true });
      }),
    );
  };

  const shown = requested ? flags : flags.filter((flag) => flag !== 'alreadyRequestedCall');

  return (
    <SubScreen header={{ onBack: () => navigation.goBack() }}>
      {requested ? (
        <>
          <Text style={text.body}>{t('callRequestScreen:beforeWeRequest')}</Text>
          <Text style={[text.body, text.italic]}>{t('callRequestScreen:thisWillHelpUs')}</Text>
        </>
      ) : (
        <>
          <Text accessibilityRole="header" style={text.title}>
            {t('callRequestScreen:choseNotRequest')}
          </Text>
          <Text style={[text.body, text.italic]}>{t('callRequestScreen:itsYourResponsibility')}</Text>
          <Text style={text.body}>{t('callRequestScreen:toHelpUs')}</Text>
        </>
      )}
      <Text accessibilityRole="header" style={text.section}>
        {t('callRequestScreen:checkAllThatApply')}
      </Text>
      <View>
        {shown.map((flag) => (
          <CheckBox
            key={flag}
            title={t(`callRequestScreen:${flag}`)}
            checked={callRequest[flag]}
            onPress={() => {
              dispatch(setCallRequest(withFlag(callRequest, flag)));
              setNone(false);
            }}
          />
        ))}
        <CheckBox
          title={t('callRequestScreen:none')}
          checked={none}
          onPress={() => {
            // Runs on unticking too, where the flags are already false and only the local tick
            // changes.
            dispatch(setCallRequest(withoutFlags(callRequest)));
            setNone((value) => !value);
          }}
        />
      </View>
      <LoadingButton
        actionType={ActionType.SCHEDULE_SAVECALLREQUESTASYNC}
        title={t('callRequestScreen:next')}
        disabled={!canContinue(callRequest, none)}
        onPress={next}
        style={styles.button}
      />
    </SubScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 20 },
});

export default CallRequestScreen;
