import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { AlertHost } from '../platform/AlertHost';

export default function App() {
  return (
    <View style={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Melvora ERP
      </Text>
      <Text style={styles.body}>Field sales, attendance and tracking. Sign-in is on its way.</Text>
      <StatusBar style="dark" />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F4F6FA',
    padding: 24,
  },
  title: { fontSize: 24, fontWeight: '700', color: '#1F4E79', marginBottom: 8 },
  body: { fontSize: 15, color: '#444', textAlign: 'center' },
});
