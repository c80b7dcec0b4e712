/*
 * Draws the upcoming questionnaires together with an appointment, the earlier results, and a link
 * to the COVID screener. Three loaders fill the store on mount, and each is also the repeat action
 * of the panel around its data. Begin buttons, row presses and the openScheduleId route parameter
 * all go through openSchedule, which picks the destination screen. That parameter can arrive
 * before the schedules do, so it stays on the route until a matching schedule is in the list.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionType, isPresent } from '../core/actions';
import { ScheduleStatus } from '../core/enums';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { useLogging } from '../core/logging';
import { useTranslation } from '../i18n';
import { format } from '../platform/date';
import { reportPushToken } from '../shell/pushToken';
import { Button } from '../ui/Button';
import { ListRow } from '../ui/ListRow';
import { RepeatPanel } from '../ui/RepeatPanel';
import { ScreenContainer } from '../ui/ScreenContainer';
import { setDropdownMessageInfo } from '../ui/dropdownMessage';
import { useCleaning } from '../ui/hooks';
import { colors } from '../ui/theme';
import { ResultListItem } from './ResultListItem';
import { ScreenProps, text } from './common';
import { Appointment, getAppointmentAsync, setIsReviewTipsViewedAsync } from './appointment';
import {
  ScheduleRecord,
  getResultListAsync,
  getScheduleListAsync,
  setResultList,
  setScheduleList,
  surveyLanguageOf,
} from './schedule';

/**
 * Up to this many results are shown without a toggle. With five, the list shows four and a "more"
 * row.
 */
export const collapsedResultCount = 4;

const tipsDoneColor = 'rgb(158, 158, 158)';

/**
 * Zero and one have texts of their own, and any other value takes the general text with the number
 * passed along: 5 gives the key 'questionnaireScreen:expires' with hours 5. The comparisons are
 * exact, so nothing is rounded first.
 */
export function expiryKey(hours: number): { key: string; hours?: number } {
  if (hours === 0) return { key: 'questionnaireScreen:expiresLess' };
  if (hours === 1) return { key: 'questionnaireScreen:expiresOne' };
  return { key: 'questionnaireScreen:expires', hours };
}

/**
 * The quoted parts are literal joining words, and the tokens around them are filled from the date.
 * Only the exact tag 'es-ES' selects the Spanish word order; any other tag, a bare 'es' included,
 * gets the English pattern.
 */
export function availabilityPattern(lang: string): string {
  return lang === 'es-ES' ? "EEE',' d 'de' MMMM 'a las' p" : "EEE MMMM d 'at' p";
}

/**
 * Either flag is enough, and a flag that is not set counts as not done. The result both greys the
 * tips button and stops another viewed mark from being sent.
 */
function tipsDone(appointment: Appointment): boolean {
  return appointment.isPcpMoreThanTwoDays === true || appointment.isReviewTipsViewed === true;
}

export function QuestionnaireScreen({ navigation, route }: ScreenProps<'Questionnaire'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.authInfo.lang);
  const schedules = useAppSelector((state) => state.schedule.schedules);
  const results = useAppSelector((state) => state.schedule.results);
  const appointment = useAppSelector((state) => state.appointment.appointment);
  const [expanded, setExpanded] = useState(false);
  const openScheduleId = route.params?.openScheduleId;

  useLogging('Questionnaire tab');
  useCleaning(setScheduleList);
  useCleaning(setResultList);

  // Depends on lang, so a language change produces a new callback, and the effect that watches it
  // reloads the schedules in the matching survey language. The other two loaders do not depend on
  // lang and are not run again.
  const loadSchedules = useCallback(() => dispatch(getScheduleListAsync(surveyLanguageOf(lang))), [dispatch, lang]);
  const loadResults = useCallback(() => dispatch(getResultListAsync()), [dispatch]);
  const loadAppointment = useCallback(() => dispatch(getAppointmentAsync()), [dispatch]);

  useEffect(() => {
    // Nothing on the screen waits for this report; void marks its result as deliberately ignored.
    void reportPushToken(dispatch);
  }, [dispatch]);
  useEffect(() => {
    loadSchedules();
  }, [loadSchedules]);
  useEffect(() => {
    loadResults();
    loadAppointment();
  }, [loadResults, loadAppointment]);

  // Memoized because the effect that handles openScheduleId lists it as a dependency; a new
  // function on each render would rerun that effect each time.
  const openSchedule = useCallback(
    (schedule: ScheduleRecord) => {
      const { id, questionnaire, templateId } = schedule;
      if (schedule.showSymptomCheck) {
        navigation.navigate('SymptomCheck', { id, questionnaire, templateId });
      } else {
        // A start of exactly null marks the baseline survey. SymptomCheck, in the other branch,
        // gets the same three fields without this flag.
        navigation.navigate('Survey', { id, questionnaire, templateId, baseline: schedule.start === null });
      }
    },
    [navigation],
  );

  useEffect(() => {
    // Covers both an ordinary visit without the parameter and the rerun after it has been set to
    // null below.
    if (!isPresent(openScheduleId)) return;
    const schedule = schedules.find((s) => s.id === openScheduleId);
    // The list may still be loading. Returning without clearing the parameter lets the effect try
    // again when schedules changes.
    if (!schedule) return;
    // Cleared before opening, so that a later reload of the list or a return to this tab does not
    // open the same schedule again.
    navigation.setParams({ openScheduleId: null });
    openSchedule(schedule);
  }, [schedules, openScheduleId, navigation, openSchedule]);

  const showAvailability = (schedule: ScheduleRecord) => {
    // Without a start there is nothing to format, so the message is built with an empty date.
    const start = schedule.start ? format(schedule.start, availabilityPattern(lang), lang) : '';
    dispatch(setDropdownMessageInfo({ type: 'info', message: t('questionnaireScreen:willBeAvailable', { start }) }));
  };

  const reviewTips = () => {
    // The viewed mark is sent only while neither flag is set. Navigation does not wait for the
    // request, so the tips open at once.
    if (appointment && !tipsDone(appointment)) dispatch(setIsReviewTipsViewedAsync());
    navigation.navigate('VisitTips');
  };

  const scheduleRow = (schedule: ScheduleRecord) => {
    if (schedule.status === ScheduleStatus.Available) {
      // A plain truthiness test would drop 0 hours, which has its own text in expiryKey.
      const expiry = isPresent(schedule.expiredHours) ? expiryKey(schedule.expiredHours) : undefined;
      return (
        <ListRow
          key={schedule.id}
          title={t('questionnaireScreen:questionnaire')}
          subtitle={expiry ? t(expiry.key, { hours: expiry.hours }) : undefined}
          right={
            <Button
              title={t('questionnaireScreen:begin')}
              onPress={() => openSchedule(schedule)}
              style={styles.rowButton}
            />
          }
        />
      );
    }
    // Outside the Available status the whole row is pressable and has no Begin button.
    // NotAvailable only explains when the questionnaire opens, while the remaining statuses go on
    // to openSchedule.
    return (
      <ListRow
        key={schedule.id}
        title={schedule.start ? format(schedule.start, 'MMM d', lang) : ''}
        right={t('questionnaireScreen:questionnaire')}
        onPress={() =>
          schedule.status === ScheduleStatus.NotAvailable ? showAvailability(schedule) : openSchedule(schedule)
        }
      />
    );
  };

  // With seven results, the collapsed list holds the first four in store order and the expanded
  // one all seven. At four or fewer the expanded flag makes no difference, and the toggle row is
  // not drawn.
  const shownResults =
    results.length <= collapsedResultCount || expanded ? results : results.slice(0, collapsedResultCount);

  return (
    <ScreenContainer safeTop contentStyle={styles.content}>
      <Text accessibilityRole="header" style={text.section}>
        {t('questionnaireScreen:upcoming')}
      </Text>
      <RepeatPanel actionType={ActionType.SCHEDULE_GETSCHEDULELISTASYNC} repeat={loadSchedules}>
        <RepeatPanel actionType={ActionType.APPOINTMENT_GETAPPOINTMENTASYNC} repeat={loadAppointment}>
          <View style={styles.group}>
            {appointment ? (
              <ListRow
                title={format(appointment.date, 'MMM d', lang)}
                right={
                  <View style={styles.visitRight}>
                    <Text style={styles.visitText}>{t('questionnaireScreen:pcpVisit')}</Text>
                    <Button
                      title={t('questionnaireScreen:reviewTips')}
                      color={tipsDone(appointment) ? tipsDoneColor : colors.primary}
                      onPress={reviewTips}
                      style={styles.rowButton}
                    />
                  </View>
                }
              />
            ) : null}
            {schedules.map(scheduleRow)}
            {schedules.length === 0 && !appointment ? <ListRow title={t('questionnaireScreen:noItems')} /> : null}
          </View>
        </RepeatPanel>
      </RepeatPanel>

      <Text accessibilityRole="header" style={text.section}>
        {t('questionnaireScreen:previous')}
      </Text>
      <RepeatPanel actionType={ActionType.SCHEDULE_GETRESULTLISTASYNC} repeat={loadResults}>
        <View style={styles.group}>
          {shownResults.map((result) => (
            <ResultListItem key={result.scheduleId} result={result} />
          ))}
          {results.length > collapsedResultCount ? (
            <ListRow
              title={t(expanded ? 'questionnaireScreen:less' : 'questionnaireScreen:more')}
              chevron={expanded ? 'angle-down' : 'angle-right'}
              onPress={() => setExpanded((value) => !value)}
              titleStyle={styles.toggle}
            />
          ) : null}
          {results.length === 0 ? <ListRow title={t('questionnaireScreen:noItems')} /> : null}
        </View>
      </RepeatPanel>

      <Text accessibilityRole="header" style={text.section}>
        {t('questionnaireScreen:covidScreener')}
      </Text>
      <View style={styles.group}>
        <ListRow
          title={t('questionnaireScreen:shouldBeEvaluated')}
          chevron
          onPress={() => navigation.navigate('CovidScreener')}
        />
      </View>
    </ScreenContainer>
  );
}

/**
 * The hidden overflow clips the rows to the group's rounded corners; without it, the first and
 * last rows could cover them.
 */
const styles = StyleSheet.create({
  content: { maxWidth: 640, width: '100%', alignSelf: 'center' },
  group: { borderRadius: 8, overflow: 'hidden', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  rowButton: { minHeight: 36, paddingVertical: 6, paddingHorizontal: 12 },
  visitRight: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  visitText: { fontSize: 14, color: colors.mutedText, flexShrink: 1, textAlign: 'right' },
  toggle: { color: colors.primary },
});

export default QuestionnaireScreen;
