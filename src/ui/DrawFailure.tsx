import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';
import { Theme } from './theme';

interface DrawFailureAction {
  text: string;
  onPress: () => void;
}

/** What stands in the place of a part of the client that failed to draw. */
export function DrawFailure({ actions }: { actions: readonly DrawFailureAction[] }) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.title}>页面出错了</Text>
      <Text style={styles.hint}>请稍后重试，或返回上一页</Text>
      {actions.map((action) => (
        <PrimaryButton
          key={action.text}
          accessibilityLabel={action.text}
          onPress={action.onPress}
          style={styles.button}
        >
          {action.text}
        </PrimaryButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: '#fff' },
  title: { fontSize: 18, color: '#333', fontWeight: '600' },
  hint: { marginTop: 8, marginBottom: 12, fontSize: 14, color: Theme.secondaryTextColor, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginVertical: 6 },
});
