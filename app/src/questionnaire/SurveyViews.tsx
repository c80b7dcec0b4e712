/*
 * Draws the parts of a survey step: a progress bar, a text item with an optional checkbox, and a
 * question with radio options. None of them keeps state of its own. What they show comes in
 * through props, and presses go back to the caller through callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useTranslation } from '../i18n';
import type { FhirAnswerOption, FhirItem } from '../shell/routes';
import { CheckBox } from '../ui/CheckBox';
import { colors, defaultTextColor, purpleColor } from '../ui/theme';

export function ProgressView({ step, count }: { step: number; count: number }) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Half the window width, with the window counted as 640 at most: a width of 400 gives 200, and
  // 1000 gives 320.
  const barWidth = Math.min(width, 640) / 2;
  // The step is zero-based, so step 1 of 4 fills 2/4 of the track. A count of 0 gives a full bar
  // instead of a division by zero, and the cap keeps the fill inside the track.
  const filled = count > 0 ? Math.min(1, (step + 1) / count) : 1;
  return (
    <View style={styles.progress}>
      <View
        style={[styles.track, { width: barWidth }]}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: count, now: step + 1 }}
      >
        <View testID="progress-fill" style={[styles.fill, { width: barWidth * filled }]} />
      </View>
      <Text style={styles.stepText}>{t('surveyScreen:step', { step: step + 1, maxStep: count })}</Text>
    </View>
  );
}

export interface DisplayViewProps {
  item: FhirItem;
  /** Absent: no "Don't show again" box (baseline). */
  skipped?: boolean;
  /**
   * Whether this callback is given decides if the box is drawn; skipped only sets its check mark.
   */
  onToggleSkip?: () => void;
}

export function DisplayView({ item, skipped, onToggleSkip }: DisplayViewProps) {
  const { t } = useTranslation();
  // Splits on both newline styles. Blank lines stay as empty paragraphs, and a missing text gives
  // a single empty one.
  const paragraphs = (item.text ?? '').split(/\r?\n/);
  return (
    <View>
      {item.prefix ? (
        <Text accessibilityRole="header" style={styles.prefix}>
          {item.prefix}
        </Text>
      ) : null}
      {paragraphs.map((line, k) => (
        <Text key={k} style={styles.paragraph}>
          {line}
        </Text>
      ))}
      {onToggleSkip ? (
        <CheckBox
          title={t('surveyScreen:dontShowAgain')}
          checked={skipped === true}
          onPress={onToggleSkip}
          style={styles.skip}
        />
      ) : null}
    </View>
  );
}

export interface ChoiceViewProps {
  item: FhirItem;
  /**
   * Undefined until the question is answered, which leaves every radio button unchecked.
   */
  chosen?: FhirAnswerOption;
  onChoose: (option: FhirAnswerOption) => void;
}

export function sameOption(a: FhirAnswerOption | undefined, b: FhirAnswerOption): boolean {
  // Identity is tried first, then the serialized content, so an equal copy still matches. The
  // serialized comparison depends on key order: the same fields in another order count as a
  // different option.
  return a !== undefined && (a === b || JSON.stringify(a) === JSON.stringify(b));
}

export function ChoiceView({ item, chosen, onChoose }: ChoiceViewProps) {
  // Without options only the question text is drawn. An option lacking a display text still gets
  // its row, with an empty title.
  const options = item.answerOption ?? [];
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={item.text}>
      <Text style={styles.question}>{item.text}</Text>
      {options.map((option, k) => (
        <CheckBox
          key={k}
          variant="radio"
          title={option.valueCoding?.display ?? ''}
          checked={sameOption(chosen, option)}
          onPress={() => onChoose(option)}
          style={styles.option}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'center', marginVertical: 16 },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.disabledBackground, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: purpleColor },
  stepText: { marginTop: 6, fontSize: 14, color: defaultTextColor },
  prefix: { fontSize: 20, fontWeight: '700', color: purpleColor, textAlign: 'center', marginBottom: 12 },
  paragraph: { fontSize: 16, lineHeight: 23, color: defaultTextColor, marginBottom: 10 },
  skip: { marginTop: 12 },
  question: { fontSize: 18, fontWeight: '600', lineHeight: 25, color: defaultTextColor, marginBottom: 12 },
  option: { paddingVertical: 10 },
});
