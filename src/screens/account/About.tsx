import { Image, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routeParams';
import { Text } from '@/ui/Text';

const appVersion = 'v1.0.0';

export function About(_props: RootScreenProps<'About'>) {
  return (
    <View style={styles.page}>
      <Image source={require('@/image/hot.png')} style={styles.logo} />
      <Text style={styles.version}>{appVersion}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', paddingTop: 40, backgroundColor: '#fff' },
  logo: { width: 50, height: 50 },
  version: { marginTop: 12, fontSize: 14, color: '#333' },
});
