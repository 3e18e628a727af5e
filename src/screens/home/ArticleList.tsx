import { Image, Pressable, StyleSheet, View } from 'react-native';

import { pushRoute } from '@/navigation/navigation';
import type { RootScreenProps } from '@/navigation/routeParams';
import { articleListMember, type ArticleListParams } from '@/net/pagedListMembers';
import type { Article } from '@/net/records';
import { PagedRecordPage } from '@/ui/PagedRecordPage';
import { scaleSize } from '@/ui/scale';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { spokenText } from '@/ui/spokenText';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { usePagedList } from '@/ui/usePagedList';

type Props = RootScreenProps<'ArticleList'>;

export function ArticleList({ navigation, route }: Props) {
  const list = usePagedList<Article, ArticleListParams>(articleListMember, route.params ?? {});

  const renderCell = (article: Article) => (
    <Pressable
      testID="article-row"
      accessibilityRole="button"
      accessibilityLabel={spokenText([article.title, article.modifyTime])}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
      onPress={() => pushRoute(navigation, 'WebViewPage', { html: article.content ?? '' })}
    >
      <Image source={{ uri: article.logo }} style={styles.logo} resizeMode="cover" />
      <View style={styles.column}>
        <Text style={styles.title}>{article.title}</Text>
        <Text style={styles.time}>{article.modifyTime}</Text>
      </View>
    </Pressable>
  );

  return (
    <>
      <ScreenHeading>{route.params?.cate.name || '文章'}</ScreenHeading>
      <PagedRecordPage list={list} renderCell={renderCell} />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    width: Theme.screenWidth,
    // Its height at the default text size: larger text grows the row instead of being cut off.
    minHeight: scaleSize(80),
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.rowLineColor,
    overflow: 'hidden',
  },
  pressed: { opacity: Theme.btnActiveOpacity },
  logo: { width: scaleSize(75), height: scaleSize(55), marginLeft: 15, backgroundColor: '#eee' },
  // The picture grows with the window's height, so a fixed column width ran past the right edge on
  // tall phones: the column takes what the picture leaves.
  column: { flex: 1, marginLeft: 15, marginRight: 15 },
  title: { fontSize: 15, color: '#333' },
  time: { marginTop: 6, fontSize: 12, color: Theme.grayColor },
});
