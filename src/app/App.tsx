import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hideSplash } from '../platform/splash';

function SignInPlaceholder() {
  return (
    <View style={styles.centred}>
      <Text>Log In</Text>
    </View>
  );
}

export default function App() {
  useEffect(() => {
    hideSplash();
  }, []);

  return (
    <GestureHandlerRootView style={styles.fill}>
      {/* store provider and persistence gate */}
      {/* notification provider */}
      <KeyboardProvider>
        <SafeAreaProvider>
          <StatusBar style="dark" />
          <NavigationContainer>
            {/* alert provider */}
            <PaperProvider>
              <SignInPlaceholder />
            </PaperProvider>
          </NavigationContainer>
          {/* toast host */}
        </SafeAreaProvider>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
