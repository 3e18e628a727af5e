import { Pressable, StyleSheet, View } from 'react-native';

import { type NavigationHandle, pushRoute } from '@/navigation/navigation';
import type { Article } from '@/net/records';
import { useLineLimit } from '@/ui/lineLimit';
import { spokenText } from '@/ui/spokenText';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';

// Part of the scrolling home page, so the rows are laid out in full rather than virtualised.
export function HomeArticleList({
  articles,
  navigation,
}: {
  articles: readonly Article[];
  navigation: NavigationHandle;
}) {
  const titleLines = useLineLimit(1);
  const introLines = useLineLimit(2);
  return (
    <View>
      {articles.map((article, index) => (
        <Pressable
          key={String(index)}
          testID="home-article"
          accessibilityRole="button"
          accessibilityLabel={spokenText([article.title, article.intro, article.modifyTime])}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          onPress={() => pushRoute(navigation, 'WebViewPage', { html: article.content ?? '' })}
        >
          <Text style={styles.title} numberOfLines={titleLines}>
            {article.title}
          </Text>
          <Text style={styles.intro} numberOfLines={introLines}>
            {article.intro}
          </Text>
          <Text style={styles.time}>{article.modifyTime}</Text>
        </Pressable>
      ))}
      <View style={styles.footer} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: Theme.screenWidth,
    minHeight: 110,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.rowLineColor,
    paddingHorizontal: 15,
    paddingVertical: 12,
    justifyContent: 'space-between',
    backgroundColor: '#fff',
  },
  pressed: { opacity: Theme.btnActiveOpacity },
  title: { fontSize: 16, color: '#333', fontWeight: '500' },
  intro: { fontSize: 13, lineHeight: 18, color: Theme.grayColor },
  time: { fontSize: 12, color: Theme.grayColor, textAlign: 'right' },
  footer: { height: 20 },
});
