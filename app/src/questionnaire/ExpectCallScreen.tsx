/*
 * Ends the call flow by telling the patient to expect a call, unless the call was declined, and by
 * offering the COVID questions. Turning the offer down replaces it with a list of other things to
 * do. The route parameters are copied into local state and then reset to false, so the state
 * decides what is drawn, while a later navigation that passes true can still be noticed.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionType, createAction } from '../core/actions';
import { useAppDispatch } from '../core/hooks';
import { useLogging } from '../core/logging';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { ListRow } from '../ui/ListRow';
import { ScreenProps, SubScreen, text } from './common';

// The screener's mark that it was reached from the call flow; its slice handles it.
export const setFromCall = createAction<boolean>(ActionType.COVID_SETFROMCALL);

/**
 * The offer is tested first, so once it is gone the declined flag no longer affects the name. For
 * example, declined with the offer showing gives 'Not Expecting Call', and declined without it
 * gives 'Things you can do next screen'.
 */
export function expectCallViewName(declined: boolean, covidOffered: boolean): string {
  if (!covidOffered) return 'Things you can do next screen';
  return declined ? 'Not Expecting Call' : 'Expect Call';
}

export function ExpectCallScreen({ navigation, route }: ScreenProps<'ExpectCall'>) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // Comparing with true turns missing parameters or a missing field into false, so callers pass
  // only the flags they need.
  const decline = route.params?.declineRequestedCall === true;
  const answerCovid = route.params?.answerCovidQuestionnaire === true;
  // Seeded from the parameters so the first logged view is already the right one.
  const [declined, setDeclined] = useState(decline);
  const [covidOffered, setCovidOffered] = useState(answerCovid);
  useLogging(expectCallViewName(declined, covidOffered));

  useEffect(() => {
    // Resetting the parameter makes decline false on the next render, so the rerun does nothing.
    // The declined state keeps its value, because it does not follow the parameter back to false.
    if (decline) {
      setDeclined(true);
      navigation.setParams({ declineRequestedCall: false });
    }
  }, [decline, navigation]);
  useEffect(() => {
    // Once the parameter is false again, a rerun of this effect cannot undo "No thanks". A new
    // navigation that passes true changes the dependency and brings the offer back.
    if (answerCovid) {
      setCovidOffered(true);
      navigation.setParams({ answerCovidQuestionnaire: false });
    }
  }, [answerCovid, navigation]);

  return (
    <SubScreen>
      {!declined ? (
        <>
          <Text accessibilityRole="header" style={text.title}>
            {t('expectCallScreen:expectCall')}
          </Text>
          <Text style={text.body}>{t('expectCallScreen:ifYouNeedHelp')}</Text>
        </>
      ) : null}
      {covidOffered ? (
        <View>
          <Text accessibilityRole="header" style={text.section}>
            {t('expectCallScreen:covidQuestionsMoreThing')}
          </Text>
          <Text style={text.body}>{t('expectCallScreen:covidQuestions')}</Text>
          <View style={styles.buttons}>
            <Button
              title={t('covidScreenerScreen:next')}
              onPress={() => {
                // Dispatched before navigating, so the mark is already on its way to the
                // screener's slice when that screen opens.
                dispatch(setFromCall(true));
                navigation.navigate('CovidScreener');
              }}
              style={styles.half}
            />
            <Button
              title={t('covidScreenerScreen:noThanks')}
              variant="outline"
              onPress={() => setCovidOffered(false)}
              style={styles.half}
            />
          </View>
        </View>
      ) : (
        <View>
          <Text accessibilityRole="header" style={text.section}>
            {t(declined ? 'expectCallScreen:thingsYouCanDoDecline' : 'expectCallScreen:thingsYouCanDo')}
          </Text>
          <ListRow
            title={t('expectCallScreen:viewData')}
            leftIcon="book-open"
            chevron
            onPress={() => navigation.navigate('History')}
          />
          <ListRow
            title={t('expectCallScreen:addWeeklyData')}
            leftIcon="plus-circle"
            chevron
            onPress={() => navigation.navigate('AddData', { fromQuestionnaire: true })}
          />
        </View>
      )}
    </SubScreen>
  );
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  half: { flex: 1 },
});

export default ExpectCallScreen;
