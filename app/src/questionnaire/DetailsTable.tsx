/*
 * Lays out a result calculation as titled rows, leaving out the comparison with last week when
 * there is no value for it. Enum values and symptom names are turned into display text here, so
 * the row component receives finished strings.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SymptomControlLevel, SymptomSeverity } from '../core/enums';
import { isPresent } from '../core/actions';
import { useTranslation } from '../i18n';
import { Icon } from '../ui/Icon';
import { defaultTextColor } from '../ui/theme';
import type { ResultCalculation } from './schedule';

/**
 * The whole row is one accessible element with a combined label, so a screen reader announces
 * title and value together and does not stop at the arrow.
 */
function Row({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${title}: ${value}`}>
      <Text style={styles.title}>{title}</Text>
      <Icon name="long-arrow-alt-right" size={16} color={defaultTextColor} style={styles.arrow} />
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export function DetailsTable({ calculation }: { calculation: ResultCalculation }) {
  const { t } = useTranslation();
  // A missing list is treated like an empty one, and both end up as the "none" text.
  const symptoms = calculation.verySevereSymptoms ?? [];
  // Each name but the last carries its own comma and the join adds the space: names A and B become
  // "A," and "B", then "A, B".
  const severe =
    symptoms.length === 0
      ? t('questionnaireResult:none')
      : symptoms.map((name, k) => t(`symptoms:${name}`) + (k < symptoms.length - 1 ? ',' : '')).join(' ');
  return (
    <View testID="details-table">
      <Row
        title={t('questionnaireResult:asthmaControl')}
        value={t(`enums:${SymptomControlLevel.getPropertyName(calculation.generalControlLevel)}`)}
      />
      <Row
        title={t('questionnaireResult:comparedToBaseline')}
        value={SymptomSeverity.getShortName(calculation.baselineSeverity, t)}
      />
      {isPresent(calculation.prevWeekSeverity) ? (
        <Row
          title={t('questionnaireResult:comparedToLastWeek')}
          value={SymptomSeverity.getShortName(calculation.prevWeekSeverity, t)}
        />
      ) : null}
      <Row title={t('questionnaireResult:verySevere')} value={severe} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', paddingVertical: 5 },
  title: { fontWeight: '700', fontSize: 15, color: defaultTextColor },
  arrow: { marginHorizontal: 8 },
  value: { fontSize: 15, color: defaultTextColor, flexShrink: 1 },
});

export default DetailsTable;
