/*
 * Walks through a questionnaire one item at a time, holding the current step, the answers and the
 * skip marks in local state. The kind of the current item decides which view is drawn, and that
 * view's callbacks feed choices and skip toggles back into the state. The step's button follows
 * from the step, the item count and the baseline flag. Saving asks for confirmation first, then
 * dispatches the response, and the screen moves on only when no failure is reported.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionType } from '../core/actions';
import { useAppDispatch } from '../core/hooks';
import { useLogging } from '../core/logging';
import { appendSkippedQuestions } from '../core/storage';
import { useTranslation } from '../i18n';
import { showAlert } from '../platform/alert';
import type { FhirAnswerOption, FhirItem } from '../shell/routes';
import { Button } from '../ui/Button';
import { LoadingButton } from '../ui/LoadingButton';
import { defaultTextColor } from '../ui/theme';
import { ChoiceView, DisplayView, ProgressView } from './SurveyViews';
import { ScreenProps, SubScreen } from './common';
import { saveResultAsync } from './schedule';

export interface ResponseItem {
  linkId: string;
  text?: string;
  /**
   * A one-element tuple: a question holds a single option, so choosing another one replaces it.
   */
  answer: [FhirAnswerOption];
}

export interface QuestionnaireResponse {
  resourceType: 'QuestionnaireResponse';
  status: 'completed';
  item: ResponseItem[];
}

// The server writes "Display"/"Choice", standard FHIR writes "display"/"choice".
export const itemKind = (item: FhirItem | undefined): 'display' | 'choice' | 'other' => {
  // A missing item or a type that is not a string becomes '' and so ends up as 'other'.
  const type = typeof item?.type === 'string' ? item.type.toLowerCase() : '';
  return type === 'display' || type === 'choice' ? type : 'other';
};

/** Answering again replaces the element in place; a first answer is appended. */
export function withAnswer(response: QuestionnaireResponse, item: FhirItem, option: FhirAnswerOption): QuestionnaireResponse {
  const element: ResponseItem = { linkId: item.linkId, text: item.text, answer: [option] };
  // Answers are matched by linkId, so items sharing a linkId would share one answer.
  const at = response.item.findIndex((e) => e.linkId === item.linkId);
  // Builds a new array and leaves the old response untouched, so React sees a changed state value.
  const items = at < 0 ? [...response.item, element] : response.item.map((e, k) => (k === at ? element : e));
  return { ...response, item: items };
}

type StepButton = 'next' | 'save' | 'finish';

/** Which button a step shows: weekly saves on the last step; baseline on the one before the closing step. */
export function stepButton(baseline: boolean, step: number, count: number): StepButton {
  if (count === 0) return 'finish';
  // With 5 items a weekly survey saves on step 4, its last. A baseline saves on step 3 and shows
  // 'finish' on step 4.
  const saveAt = baseline ? count - 2 : count - 1;
  if (step === saveAt) return 'save';
  if (step > saveAt) return 'finish';
  return 'next';
}

export function SurveyScreen({ navigation, route }: ScreenProps<'Survey'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const { id, questionnaire, templateId, baseline } = route.params;
  // Anything but an array counts as an empty questionnaire.
  const items = useMemo(() => (Array.isArray(questionnaire?.item) ? questionnaire.item : []), [questionnaire]);
  const count = items.length;
  const [step, setStep] = useState(0);
  const [response, setResponse] = useState<QuestionnaireResponse>(() => ({
    resourceType: 'QuestionnaireResponse',
    status: 'completed',
    item: [],
  }));
  // Entries in the order first touched, so stored records follow that order.
  const [skips, setSkips] = useState<Array<[string, boolean]>>([]);
  useLogging('Survey');

  const item: FhirItem | undefined = items[step];
  const kind = itemKind(item);
  // Looked up on each render, so going back to a question shows the earlier choice.
  const answer = item ? response.item.find((e) => e.linkId === item.linkId) : undefined;
  // Only choice items hold the button back until answered; display items and unknown types can be
  // passed at once.
  const complete = kind !== 'choice' || answer !== undefined;
  const button = stepButton(baseline, step, count);
  const lastStep = Math.max(count - 1, 0);
  // A baseline hides Back on its closing step, which comes after the save. With 4 items Back shows
  // on steps 1 and 2, but not on 0 or 3.
  const showBack = step > 0 && (!baseline || step < lastStep);

  const toggleSkip = (linkId: string) =>
    setSkips((current) => {
      const at = current.findIndex(([key]) => key === linkId);
      // The first toggle adds the entry as on. Later ones flip it in place, so an entry switched
      // off stays in the list as false and keeps its position.
      if (at < 0) return [...current, [linkId, true]];
      return current.map((entry, k) => (k === at ? [linkId, !entry[1]] : entry));
    });

  const closeSurvey = () => navigation.navigate('Questionnaire');

  const save = () => {
    dispatch(
      saveResultAsync({ scheduleId: id, response }, undefined, (failure) => {
        // After a failure the step, answers and skip marks stay as they are, so the user can
        // submit again.
        if (failure) return;
        // Skip marks are stored only once the result has been saved, and entries switched off
        // again are left out.
        const added = skips.filter(([, on]) => on).map(([linkId]) => ({ linkId, templateId }));
        // Started before moving on and not awaited.
        void appendSkippedQuestions(added);
        // The baseline save happens on step count - 2, so this moves one step on to the closing
        // item, where the button is 'finish'.
        if (baseline) setStep(lastStep);
        else navigation.navigate('Results', { id });
      }),
    );
  };

  const confirm = () =>
    showAlert(t('surveyScreen:areYouReady'), [
      { text: t('surveyScreen:notReady'), style: 'cancel' },
      { text: t('surveyScreen:submit'), onPress: save },
    ]);

  const skipEntry = item ? skips.find(([key]) => key === item.linkId) : undefined;

  // A 'finish' button closes the survey without asking or saving. A baseline gets neither a title
  // nor a close action in its header.
  return (
    <SubScreen
      header={{
        onBack: showBack ? () => setStep((s) => s - 1) : undefined,
        title: baseline ? undefined : t('surveyScreen:questionnaireHeader'),
        onClose: baseline ? undefined : closeSurvey,
      }}
    >
      <ProgressView step={step} count={Math.max(count, 1)} />
      <View style={styles.step}>
        {item && kind === 'display' ? (
          <DisplayView
            item={item}
            skipped={skipEntry?.[1] === true}
            onToggleSkip={baseline ? undefined : () => toggleSkip(item.linkId)}
          />
        ) : null}
        {item && kind === 'choice' ? (
          <ChoiceView
            item={item}
            chosen={answer?.answer[0]}
            onChoose={(option) => setResponse((current) => withAnswer(current, item, option))}
          />
        ) : null}
        {item && kind === 'other' && item.text ? <Text style={styles.other}>{item.text}</Text> : null}
      </View>
      {button === 'next' ? (
        <Button
          title={t('surveyScreen:next')}
          disabled={!complete}
          onPress={() => setStep((s) => s + 1)}
          style={styles.button}
        />
      ) : (
        <LoadingButton
          actionType={ActionType.SCHEDULE_SAVERESULTLISTASYNC}
          title={t('common:done')}
          disabled={!complete}
          onPress={button === 'save' ? confirm : closeSurvey}
          style={styles.button}
        />
      )}
    </SubScreen>
  );
}

const styles = StyleSheet.create({
  step: { minHeight: 160, paddingVertical: 8 },
  other: { fontSize: 16, lineHeight: 23, color: defaultTextColor },
  button: { marginTop: 16, alignSelf: 'stretch' },
});

export default SurveyScreen;
