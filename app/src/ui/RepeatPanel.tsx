/*
 * Switches between a spinner, an error text with a repeat button, and its children, according to
 * the loader item of one action. It starts no load itself: the button calls repeat, and the panel
 * changes when the loader item does.
 */
import React from 'react';
import { ActivityIndicator, StyleProp, StyleSheet, Text, View, ViewStyle } from 'react-native';

import type { Mod } from '../core/actions';
import { useTranslation } from '../i18n';
import { Button } from './Button';
import { useLoader } from './hooks';
import { colors } from './theme';

export interface RepeatPanelProps {
  /** The action whose loader item decides what the panel shows. */
  actionType: string;
  /** Called by "Repeat"; as a rule it dispatches the same load again. */
  repeat: () => void;
  mod?: Mod;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function RepeatPanel({ actionType, repeat, mod, children, style, testID }: RepeatPanelProps) {
  const { t } = useTranslation();
  const item = useLoader(actionType, mod);

  // Waiting is tested before the error, so an item with both flags set shows the spinner rather
  // than the button.
  if (item?.isWait) {
    return (
      <View testID={testID} style={[styles.centre, style]}>
        <ActivityIndicator
          testID={testID ? `${testID}-spinner` : 'repeat-panel-spinner'}
          size="large"
          color={colors.primary}
        />
      </View>
    );
  }
  if (item?.isError) {
    return (
      <View testID={testID} style={[styles.centre, style]}>
        <Text style={styles.text}>{t('common:couldNotLoadData')}</Text>
        <Button title={t('common:repeat')} onPress={() => repeat()} style={styles.button} />
      </View>
    );
  }
  // Reached also when there is no loader item yet, so children must cope with data not loaded.
  // Without a style no View is added, and the children take part directly in the parent's layout.
  return style ? <View testID={testID} style={style}>{children}</View> : <>{children}</>;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { color: colors.text, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  button: { minWidth: 140 },
});

export default RepeatPanel;
