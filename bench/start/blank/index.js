import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { registerRootComponent } from 'expo';

// The smallest screen with one button, the yardstick for the app's start.
function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Login</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(Blank);
