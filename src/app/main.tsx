import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { palette } from './palette';
import { theme } from './theme';

/** The app's root component. */
export function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <StatusBar style="light" />
        <SafeAreaView style={styles.screen}>
          <View style={styles.centre}>
            <Text variant="headlineMedium" style={styles.title}>
              Korvani
            </Text>
            <Text style={styles.subtitle}>Starting Korvani…</Text>
          </View>
        </SafeAreaView>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { color: palette.white, fontWeight: '900' },
  subtitle: { color: palette.lilac, fontWeight: '700' },
});
