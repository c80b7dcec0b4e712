/*
 * Gives route screens a shared frame, a typed props alias and a set of text styles. SubScreen pads
 * its root by the top inset and tells ScreenContainer not to do so, so the inset is applied once
 * and the header bar stays fixed above the content.
 */
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { HeaderBar, HeaderBarProps } from '../ui/HeaderBar';
import { ScreenContainer } from '../ui/ScreenContainer';
import { colors, defaultTextColor, purpleColor } from '../ui/theme';
import type { RootParamList } from '../shell/routes';

export type ScreenProps<R extends keyof RootParamList> = BottomTabScreenProps<RootParamList, R>;

export interface SubScreenProps {
  header?: HeaderBarProps;
  children?: React.ReactNode;
  testID?: string;
}

/** A hidden route: optional header bar under the status bar, scrolling content below. */
export function SubScreen({ header, children, testID }: SubScreenProps) {
  // Read straight from the context because useSafeAreaInsets throws when there is no provider;
  // here a missing provider gives null, and the padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View testID={testID} style={[styles.root, { paddingTop: insets?.top ?? 0 }]}>
      {header ? <HeaderBar {...header} /> : null}
      <ScreenContainer safeTop={false} contentStyle={styles.content}>
        {children}
      </ScreenContainer>
    </View>
  );
}

export const text = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: purpleColor, marginVertical: 12 },
  section: { fontSize: 18, fontWeight: '700', color: purpleColor, marginTop: 20, marginBottom: 8 },
  body: { fontSize: 16, lineHeight: 23, color: defaultTextColor, marginVertical: 6 },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  small: { fontSize: 14, color: colors.mutedText },
});

/**
 * Content fills a narrow screen and stops growing at 640; a parent 1000 wide leaves 180 on each
 * side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { maxWidth: 640, width: '100%', alignSelf: 'center' },
});
