import { StatusBar } from 'expo-status-bar';

export function AppStatusBar() {
  return <StatusBar style="dark" />;
}
