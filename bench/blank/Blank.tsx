import { StyleSheet, Text, View } from 'react-native';

export function Blank() {
  return (
    <View style={styles.centred}>
      <Text>Log In</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
