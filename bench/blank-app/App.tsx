import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

// The one screen of the reference app: a text, a button and a field, so that start-up and the
// reference interactions are measured on the same React Native Web as the app.
export default function App() {
  const [taps, setTaps] = useState(0);
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <Text>Blank app</Text>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`Taps: ${taps}`}</Text>
      </Pressable>
      <TextInput placeholder="Type here" value={text} onChangeText={setText} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
});
