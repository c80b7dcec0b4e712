import React, { useContext } from 'react';
import { ScrollView, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from './theme';

export interface ScreenContainerProps {
  children?: React.ReactNode;
  /** false for screens that lay out their own scrolling (lists, graphs). */
  scroll?: boolean;
  /** Pads the top by the status bar height; off under a header bar, which already sits below it. */
  safeTop?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ScreenContainer({
  children,
  scroll = true,
  safeTop = false,
  style,
  contentStyle,
  testID,
}: ScreenContainerProps) {
  // Read without requiring a provider, so the parts also render in isolation.
  const insets = useContext(SafeAreaInsetsContext);
  const padding: ViewStyle = {
    paddingTop: (safeTop ? insets?.top ?? 0 : 0) + 16,
    paddingLeft: (insets?.left ?? 0) + 16,
    paddingRight: (insets?.right ?? 0) + 16,
  };
  if (!scroll) {
    return (
      <View testID={testID} style={[styles.screen, padding, contentStyle, style]}>
        {children}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      style={[styles.screen, style]}
      contentContainerStyle={[styles.content, padding, contentStyle]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: 24 },
});

export default ScreenContainer;
