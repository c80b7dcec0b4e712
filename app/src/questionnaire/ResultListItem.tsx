/*
 * Draws one past result as a row which, if the result was answered, expands into a card with its
 * score. The calculation is requested on expansion and read back from the store under the schedule
 * id, so reopening the card does not request it again while it is there. Unmounting dispatches
 * setResultCalculation with the id alone, for answered results only.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ActionType } from '../core/actions';
import { ScheduleStatus } from '../core/enums';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { useTranslation } from '../i18n';
import { addHours, format, setTimeOfDay } from '../platform/date';
import { scheduleDurationHours } from '../shell/constants';
import { Card } from '../ui/Card';
import { ListRow } from '../ui/ListRow';
import { RepeatPanel } from '../ui/RepeatPanel';
import { DetailsTable } from './DetailsTable';
import { ScoringView } from './ScoringView';
import { text } from './common';
import { ResultRecord, getResultCalculationAsync, setResultCalculation } from './schedule';

/** The day a result's week ended: its submission, else two days after its start's midnight. */
export function weekEnding(result: ResultRecord): Date | undefined {
  if (result.submitted) return result.submitted;
  // With neither a submission nor a start there is no date to work from, and the card then leaves
  // out its "week ending" line.
  if (!result.start) return undefined;
  // Setting the hours to 0 first takes the hour of the start out of the sum: starts at 09:00 and
  // at 15:00 on the same day end on the same date.
  return addHours(setTimeOfDay(result.start, { hours: 0 }), scheduleDurationHours);
}

export function ResultListItem({ result }: { result: ResultRecord }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const lang = useAppSelector((state) => state.auth.authInfo.lang);
  const key = String(result.scheduleId);
  const calculation = useAppSelector((state) => state.schedule.resultCalculations[key]);
  // Own key, so the items' requests run side by side.
  const [mod] = useState(() => `item-${Math.random().toString(36).slice(2)}-${Date.now().toString(36)}`);
  const [expanded, setExpanded] = useState(false);
  const answered = result.status === ScheduleStatus.Answered;
  const hasCalculation = calculation !== undefined;

  useEffect(() => {
    // A failed request changes none of the dependencies, so it is not repeated in a loop. The
    // panel's repeat action, or closing and reopening the card, asks again.
    if (expanded && answered && !hasCalculation) {
      dispatch(getResultCalculationAsync({ id: result.scheduleId }, mod));
    }
  }, [expanded, answered, hasCalculation, dispatch, result.scheduleId, mod]);

  const latest = useRef({ answered, id: result.scheduleId });
  // Refreshed on each render because the cleanup below is created once; without the ref it would
  // see the status and id of the first render.
  latest.current = { answered, id: result.scheduleId };
  useEffect(
    () => () => {
      // The effect depends on dispatch alone, so this runs at unmount and not whenever the status
      // or id changes.
      if (latest.current.answered) dispatch(setResultCalculation({ id: latest.current.id }));
    },
    [dispatch],
  );

  // A result without a start is titled as the baseline even if it has a submission date. Otherwise
  // the submission date is preferred to the start.
  const title = result.start
    ? format(result.submitted ?? result.start, 'MMM d', lang)
    : t('questionnaireScreen:baseline');

  // This early return sits below all the hooks, so their order stays the same if a result becomes
  // answered while the row is mounted.
  if (!answered) {
    return (
      <ListRow
        title={title}
        right={t(`enums:${ScheduleStatus.getPropertyName(result.status)}`)}
        disabled
        onPress={() => undefined}
      />
    );
  }
  const ending = weekEnding(result);
  return (
    <>
      <ListRow
        title={title}
        chevron={expanded ? 'angle-down' : 'angle-right'}
        onPress={() => setExpanded((value) => !value)}
      />
      {expanded ? (
        <Card style={styles.card}>
          <RepeatPanel
            actionType={ActionType.SCHEDULE_GETRESULTCALCULATIONASYNC}
            mod={mod}
            repeat={() => dispatch(getResultCalculationAsync({ id: result.scheduleId }, mod))}
          >
            {calculation ? (
              <>
                {result.start && ending ? (
                  <Text style={text.small}>
                    {t('questionnaireResult:forWeekEndingSubmitted', { date: format(ending, 'MMM d', lang) })}
                  </Text>
                ) : null}
                <ScoringView score={calculation.score} />
                {calculation.scheduleType === 'generic' ? <DetailsTable calculation={calculation} /> : null}
              </>
            ) : null}
          </RepeatPanel>
        </Card>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 4 },
});

export default ResultListItem;
