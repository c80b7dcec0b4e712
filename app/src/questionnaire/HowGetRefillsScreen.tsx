/*
 * Explains the ways to get a refill as plain text, with the phone line and portal address taken
 * from config so that a change there needs no new translation.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { config } from '../core/config';
import { useLogging } from '../core/logging';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { ScreenProps, SubScreen, text } from './common';

export function HowGetRefillsScreen({ navigation }: ScreenProps<'HowGetRefills'>) {
  const { t } = useTranslation();
  useLogging('Patient read "How Get Refills"');
  // Shared by the header's close control and the Done button, so both exits stay the same. It
  // names Learn outright instead of going back, so the patient lands there even after arriving
  // from NoSymptomScreen.
  const toLearn = () => navigation.navigate('Learn');
  return (
    <SubScreen header={{ onClose: toLearn }}>
      <Text accessibilityRole="header" style={text.title}>
        {t('howGetRefillsScreen:threeWays')}
      </Text>
      <Text style={text.body}>
        {t('howGetRefillsScreen:callRefillLine')}
        <Text style={text.bold}>{config.refillLinePhone}</Text>
      </Text>
      <Text style={text.body}>{t('howGetRefillsScreen:callPharmacy')}</Text>
      <Text style={text.body}>
        {t('howGetRefillsScreen:request')}
        <Text style={text.bold}>{config.patientPortalUrl}</Text>
      </Text>
      <Text style={[text.small, styles.tap]}>{t('howGetRefillsScreen:tapLearn')}</Text>
      <Button title={t('common:done')} onPress={toLearn} style={styles.button} />
    </SubScreen>
  );
}

const styles = StyleSheet.create({
  tap: { marginTop: 12 },
  button: { marginTop: 20 },
});

export default HowGetRefillsScreen;
