/*
 * Shows a fixed list of tips for a visit, each an icon beside a text, without loading data or
 * keeping state. The two ways out differ: the close action goes to Learn, while the button at the
 * bottom goes to Questionnaire.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLogging } from '../core/logging';
import { useTranslation } from '../i18n';
import { Button } from '../ui/Button';
import { Icon, IconName } from '../ui/Icon';
import { purpleColor } from '../ui/theme';
import { ScreenProps, SubScreen, text } from './common';

/**
 * Children may be any node, not just a string, because the first tip places an icon in the middle
 * of its sentence.
 */
function Tip({ icon, children }: { icon: IconName; children: React.ReactNode }) {
  return (
    <View style={styles.tip}>
      <View style={styles.iconBox}>
        <Icon name={icon} size={40} color={purpleColor} />
      </View>
      <Text style={[text.body, styles.tipText]}>{children}</Text>
    </View>
  );
}

export function VisitTipsScreen({ navigation }: ScreenProps<'VisitTips'>) {
  const { t } = useTranslation();
  useLogging('Review tips for my PCP visit');
  // The first tip is one sentence split over two translation keys around the icon, so the two
  // texts have to be worded to fit together.
  return (
    <SubScreen header={{ onClose: () => navigation.navigate('Learn') }}>
      <Text accessibilityRole="header" style={text.title}>
        {t('visitTips:title')}
      </Text>
      <Tip icon="mobile-alt">
        {t('visitTips:showYourPcp')}
        <Icon name="book-open" size={16} color={purpleColor} />
        {t('visitTips:onYourPhone')}
      </Tip>
      <Tip icon="briefcase">{t('visitTips:pcpCanReview')}</Tip>
      <Tip icon="user-friends">{t('visitTips:takeNotes')}</Tip>
      <Tip icon="plus-square">{t('visitTips:emergencyRoom')}</Tip>
      <Button title={t('visitTips:gotIt')} onPress={() => navigation.navigate('Questionnaire')} style={styles.button} />
    </SubScreen>
  );
}

/**
 * The fixed 56 wide box around a 40 wide icon lines up the texts of all tips.
 */
const styles = StyleSheet.create({
  tip: { flexDirection: 'row', alignItems: 'center', gap: 16, marginVertical: 10 },
  iconBox: { width: 56, alignItems: 'center' },
  tipText: { flex: 1 },
  button: { marginTop: 20 },
});

export default VisitTipsScreen;
