import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

// The reference app: a text, a button and a field, so that start-up and the reference
// interactions are measured on the same React Native Web as the app; and a second screen, a
// plain state switch away, as the reference for a tap that opens a screen.
export default function App() {
  const [second, setSecond] = useState(false);
  return second ? (
    <SecondScreen onBack={() => setSecond(false)} />
  ) : (
    <FirstScreen onOpen={() => setSecond(true)} />
  );
}

function FirstScreen({ onOpen }: { onOpen: () => void }) {
  const [taps, setTaps] = useState(0);
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <Text>Blank app</Text>
      <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
        <Text>{`Taps: ${taps}`}</Text>
      </Pressable>
      <TextInput placeholder="Type here" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" onPress={onOpen}>
        <Text>Open the second screen</Text>
      </Pressable>
    </View>
  );
}

function SecondScreen({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Second screen</Text>
      <Text>Nothing else here.</Text>
      <Pressable accessibilityRole="button" onPress={onBack}>
        <Text>Back</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, fontWeight: 'bold' },
});
