/*
 * Lists symptoms and asks a yes or no question, with both answers passing through the same
 * confirmation alert. A confirmed yes opens the survey with the schedule's id, questionnaire and
 * template. A confirmed no is sent as a report first, and the screen moves on only when that
 * succeeds.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionType } from '../core/actions';
import { useAppDispatch } from '../core/hooks';
import { useLogging } from '../core/logging';
import { useTranslation } from '../i18n';
import { showAlert } from '../platform/alert';
import { Button } from '../ui/Button';
import { LoadingButton } from '../ui/LoadingButton';
import { useCancellation } from '../ui/hooks';
import { ScreenProps, SubScreen, text } from './common';
import { saveNoSymptomAsync } from './schedule';

/**
 * The const assertion keeps the literal types, so the translation keys built from them stay a
 * fixed set. The array order is the order on screen.
 */
const symptomKeys = ['symptom1', 'symptom2', 'symptom3', 'symptom4', 'symptom5'] as const;

export function SymptomCheckScreen({ navigation, route }: ScreenProps<'SymptomCheck'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { id, questionnaire, templateId } = route.params;
  useLogging('Symptom Check');
  useCancellation(ActionType.SCHEDULE_SAVENOSYMPTOMASYNC);

  // The action is handed over as a function, so nothing happens until the submit button runs it.
  const confirm = (proceed: () => void) =>
    showAlert(t('symptomCheck:areYouReady'), [
      { text: t('symptomCheck:notReady'), style: 'cancel' },
      { text: t('symptomCheck:submit'), onPress: proceed },
    ]);

  // With baseline false the survey saves on its last item and then opens the results.
  const yes = () => navigation.navigate('Survey', { id, questionnaire, templateId, baseline: false });
  const no = () =>
    dispatch(
      saveNoSymptomAsync({ id }, undefined, (failure) => {
        // On failure the user stays here and can answer again.
        if (!failure) navigation.navigate('NoSymptom');
      }),
    );

  // The accessibility labels collapse each run of whitespace, line breaks included, into one
  // space, so a title laid out over several lines is read as one phrase.
  return (
    <SubScreen header={{ onBack: () => navigation.goBack() }}>
      <Text accessibilityRole="header" style={text.title}>
        {t('symptomCheck:question')}
      </Text>
      {symptomKeys.map((key) => (
        <Text key={key} style={text.body}>
          {t(`symptomCheck:${key}`)}
        </Text>
      ))}
      <View style={styles.buttons}>
        <Button
          title={t('symptomCheck:yes')}
          accessibilityLabel={t('symptomCheck:yes').replace(/\s+/g, ' ')}
          onPress={() => confirm(yes)}
          style={styles.half}
        />
        <LoadingButton
          actionType={ActionType.SCHEDULE_SAVENOSYMPTOMASYNC}
          title={t('symptomCheck:no')}
          accessibilityLabel={t('symptomCheck:no').replace(/\s+/g, ' ')}
          onPress={() => confirm(no)}
          style={styles.half}
        />
      </View>
    </SubScreen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  half: { flex: 1, minHeight: 110 },
});

export default SymptomCheckScreen;
