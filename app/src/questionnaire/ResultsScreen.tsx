/*
 * Presents the outcome of the questionnaire whose id is in the route: a severity headline,
 * expandable details and what to do next. The calculation is requested on mount and read back from
 * the store by id, and the parts that need it stay hidden until it arrives. Its offerCallback then
 * picks one of two endings. One asks whether the patient wants a call, records the answer and
 * opens CallRequest; the other shows a reminder with links to further screens.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionType } from '../core/actions';
import { SymptomSeverity } from '../core/enums';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import { useLogging } from '../core/logging';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { Card } from '../ui/Card';
import { ListRow } from '../ui/ListRow';
import { RepeatPanel } from '../ui/RepeatPanel';
import { DetailsTable } from './DetailsTable';
import { ScoringView } from './ScoringView';
import { ScreenProps, SubScreen, text } from './common';
import { getResultCalculationAsync, initCallRequest, setResultCalculation } from './schedule';

export function ResultsScreen({ navigation, route }: ScreenProps<'Results'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const id = route.params.id;
  // Undefined until the entry is filled. ResultListItem reads the same slot for the same schedule,
  // so the two share one stored calculation per id.
  const calculation = useAppSelector((state) => state.schedule.resultCalculations[String(id)]);
  // Opening the details needs no request of its own, as the score and the table draw on the
  // calculation that is already loaded.
  const [details, setDetails] = useState(false);
  useLogging('Results');

  useEffect(() => {
    // Sent without looking at the store first, so the screen asks for a fresh calculation each
    // time it mounts or gets another id.
    dispatch(getResultCalculationAsync({ id }));
    return () => {
      // The closure keeps the id it was created with. If the id changes from 7 to 8, this runs for
      // 7 before the calculation for 8 is requested.
      dispatch(setResultCalculation({ id }));
    };
  }, [dispatch, id]);

  // Both answers lead to CallRequest, because declining also has questions to answer there. The
  // flag decides which wording that screen uses and whether it goes on to the phone number.
  const requestCall = (requestedCall: boolean) => {
    // Has to come before the navigation, since CallRequestScreen takes requestedCall from the
    // store and not from a route parameter.
    dispatch(initCallRequest({ scheduleId: id, requestedCall }));
    navigation.navigate('CallRequest');
  };

  // Being slightly worse than either the baseline or last week counts. The optional chaining keeps
  // this false while nothing is loaded, and the value matters only in the ending without a
  // callback offer, where it adds a text about the small change.
  const slightlyWorse =
    calculation?.generalSeverity === SymptomSeverity.SlightlyWorseThanBaseline ||
    calculation?.generalSeverity === SymptomSeverity.SlightlyWorseThanLastWeek;

  // Both endings test calculation before offerCallback. Testing only for a missing offer would
  // show the reminder while the result is still loading.
  return (
    <SubScreen>
      <Text accessibilityRole="header" style={text.title}>
        {t('resultsScreen:title')}
      </Text>
      <Card>
        <RepeatPanel
          actionType={ActionType.SCHEDULE_GETRESULTCALCULATIONASYNC}
          repeat={() => dispatch(getResultCalculationAsync({ id }))}
        >
          {calculation ? (
            <>
              <Text style={text.body}>{t('resultsScreen:yourSymptoms')}</Text>
              <Text
                testID="results-headline"
                style={[styles.headline, { color: SymptomSeverity.getHeadlineColor(calculation.generalSeverity) }]}
              >
                {t(`enums:${SymptomSeverity.getPropertyName(calculation.generalSeverity)}`)}
              </Text>
              <Button
                title={t('resultsScreen:details')}
                variant="clear"
                icon={details ? 'angle-up' : 'angle-down'}
                iconPosition="right"
                onPress={() => setDetails((value) => !value)}
                style={styles.detailsButton}
              />
              {details ? (
                <>
                  <ScoringView score={calculation.score} />
                  <DetailsTable calculation={calculation} />
                </>
              ) : null}
            </>
          ) : null}
        </RepeatPanel>
      </Card>
      {calculation && calculation.offerCallback ? (
        <View>
          <Text style={text.body}>{t('resultsScreen:wouldYouLike')}</Text>
          <View style={styles.buttons}>
            <Button title={t('resultsScreen:callMe')} onPress={() => requestCall(true)} style={styles.half} />
            <Button
              title={t('resultsScreen:noThanks')}
              variant="outline"
              onPress={() => requestCall(false)}
              style={styles.half}
            />
          </View>
        </View>
      ) : null}
      {calculation && !calculation.offerCallback ? (
        <View>
          {slightlyWorse ? <Text style={text.body}>{t('resultsScreen:smallChange')}</Text> : null}
          <Text style={text.body}>{t('resultsScreen:reminder')}</Text>
          <Text accessibilityRole="header" style={text.section}>
            {t('resultsScreen:thingsYouCanDo')}
          </Text>
          <ListRow
            title={t('resultsScreen:selfAssessForCovid')}
            leftIcon="file-medical"
            chevron
            onPress={() => navigation.navigate('CovidScreener')}
          />
          <ListRow
            title={t('resultsScreen:viewData')}
            leftIcon="book-open"
            chevron
            onPress={() => navigation.navigate('History')}
          />
          <ListRow
            title={t('resultsScreen:addData')}
            leftIcon="plus-circle"
            chevron
            onPress={() => navigation.navigate('AddData', { fromQuestionnaire: true })}
          />
        </View>
      ) : null}
    </SubScreen>
  );
}

/**
 * Giving both call buttons the same flex shares the row evenly between them, whatever the length
 * of their translated titles.
 */
const styles = StyleSheet.create({
  headline: {
    fontSize: 22,
    fontWeight: '700',
    marginVertical: 6,
    // Yellow and orange read poorly on white without an edge.
    textShadowColor: 'rgba(0, 0, 0, 0.35)',
    textShadowRadius: 1,
    textShadowOffset: { width: 0, height: 0 },
  },
  detailsButton: { alignSelf: 'flex-start', paddingHorizontal: 0 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  half: { flex: 1 },
});

export default ResultsScreen;
