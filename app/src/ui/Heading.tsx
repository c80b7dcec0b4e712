/*
 * Renders text as an accessible header in one of two looks, chosen by level.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle } from 'react-native';

import { colors } from './theme';

export interface HeadingProps {
  children?: React.ReactNode;
  /** 1 for a screen title, 2 for a section heading. */
  level?: 1 | 2;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Level 2 is the default, so a screen title must ask for level 1; the level sets both the look and
 * aria-level. The caller's style comes last and wins.
 */
export function Heading({ children, level = 2, style, testID }: HeadingProps) {
  return (
    <Text
      testID={testID}
      accessibilityRole="header"
      aria-level={level}
      style={[level === 1 ? styles.title : styles.section, style]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: colors.title, marginVertical: 12 },
  section: { fontSize: 17, fontWeight: '700', color: colors.text, marginTop: 16, marginBottom: 8 },
});

export default Heading;
