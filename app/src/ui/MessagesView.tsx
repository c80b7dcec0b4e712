/*
 * Normalises its input to a list and shows one text line per message, or nothing at all when there
 * are none.
 */
import React from 'react';
import { StyleProp, StyleSheet, Text, TextStyle, View, ViewStyle } from 'react-native';

import { colors } from './theme';

export interface MessagesViewProps {
  messages?: string | ReadonlyArray<string> | null;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** Validation messages, one line each, in red. */
export function MessagesView({ messages, style, textStyle, testID }: MessagesViewProps) {
  // Null and undefined become an empty list. A single string is wrapped, since it has no map
  // method.
  const list = messages == null ? [] : typeof messages === 'string' ? [messages] : messages;
  if (list.length === 0) return null;
  // The index in the key keeps repeated messages apart: two "Required" become "0-Required" and
  // "1-Required".
  return (
    <View testID={testID} style={[styles.box, style]} accessibilityLiveRegion="polite">
      {list.map((message, index) => (
        <Text key={`${index}-${message}`} style={[styles.text, textStyle]}>
          {message}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 4 },
  text: { color: colors.error, fontSize: 14, lineHeight: 20 },
});

export default MessagesView;
