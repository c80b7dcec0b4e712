/*
 * Fills a route with one centred, translated line of text, marked as a header for screen readers;
 * it takes no data beyond an optional testID.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '../i18n';
import { colors } from './theme';

/** The body of a route whose screen is not built yet. */
export function ComingSoon({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <View testID={testID} style={styles.box}>
      <Text accessibilityRole="header" style={styles.text}>
        {t('common:comingSoon')}
      </Text>
    </View>
  );
}

/**
 * flex: 1 makes the box take the height its parent offers, so the text lands mid-screen.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  text: { fontSize: 20, fontWeight: '600', color: colors.text, textAlign: 'center' },
});

export default ComingSoon;
