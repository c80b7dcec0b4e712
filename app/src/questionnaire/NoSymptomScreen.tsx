/*
 * Shows a message held as one multi-line translation, then lets the patient finish or read about
 * refills.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useLogging } from '../core/logging';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { ScreenProps, SubScreen, text } from './common';

export function NoSymptomScreen({ navigation }: ScreenProps<'NoSymptom'>) {
  const { t } = useTranslation();
  useLogging('No Symptom');
  // The first line becomes the heading and the others become paragraphs. A text of "A", an empty
  // line and "B" gives the heading "A" and the rest ['', 'B'], of which the filter below keeps
  // only "B". A text without line breaks shows just the heading.
  const [first, ...rest] = t('noSymptomScreen:noSymptom').split('\n');
  const toQuestionnaire = () => navigation.navigate('Questionnaire');
  return (
    <SubScreen header={{ onClose: toQuestionnaire }}>
      <Text accessibilityRole="header" style={text.title}>
        {first}
      </Text>
      {rest
        .filter((line) => line.trim() !== '')
        .map((line, k) => (
          <Text key={k} style={text.body}>
            {line}
          </Text>
        ))}
      <Button title={t('common:done')} onPress={toQuestionnaire} style={styles.button} />
      <Button
        title={t('noSymptomScreen:howGetRefills')}
        variant="outline"
        onPress={() => navigation.navigate('HowGetRefills')}
        style={styles.button}
      />
    </SubScreen>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16 },
});

export default NoSymptomScreen;
