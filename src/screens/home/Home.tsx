import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { navigateTo } from '@/navigation/navigation';
import type { TabScreenProps } from '@/navigation/routeParams';
import { whileShown } from '@/navigation/whileShown';
import type { Article, ArticleCategory } from '@/net/records';
import { showDialog } from '@/platform/dialog';
import { PullToRefresh } from '@/platform/pullToRefresh';
import { pushClient } from '@/platform/push';
import { setStatusBarStyle } from '@/platform/statusBar';
import { useLatestReply } from '@/ui/latestReply';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { showProblem } from '@/ui/Toast';
import { useOnceOnMount } from '@/ui/useOnceOnMount';

import { BannerCarousel } from './BannerCarousel';
import { CategoryGrid } from './CategoryGrid';
import { HomeArticleList } from './HomeArticleList';
import { arrivedHomeReply, homeCall, homeSizes } from './homeCalls';
import { type HomeHeadTarget, HomeSearchHeader } from './HomeSearchHeader';

type Props = TabScreenProps<'Home'>;

// The grid and the list are laid out in full on the one scrolling page, so a reply that brings more
// than was asked for is cut to that: a thousand rows would freeze the tab.
const shownCategories = (list: ArticleCategory[]) => list.slice(0, homeSizes.categories);
const shownArticles = (list: Article[]) => list.slice(0, homeSizes.articles);

/** A whole number from 2 to 100000. */
const aliasSequence = () => Math.ceil(100000 - 99999 * Math.random());

export function Home({ navigation }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  // At a signed-in start the replies sent ahead are often in before the tab is created: then they make
  // its first drawing, and that first load has nothing left to run.
  const [arrived] = useState(() => {
    const categories = arrivedHomeReply('categories');
    const articles = arrivedHomeReply('articles');
    return categories && articles ? { categories, articles } : undefined;
  });
  const [categories, setCategories] = useState<ArticleCategory[]>(() =>
    arrived ? shownCategories(arrived.categories) : [],
  );
  const [articles, setArticles] = useState<Article[]>(() => (arrived ? shownArticles(arrived.articles) : []));

  // A pull-down while the first load or an earlier pull is unanswered: only the latest is drawn.
  const latestCategories = useLatestReply();
  const latestArticles = useLatestReply();

  const _fetchData = useCallback(() => {
    setRefreshing(true);
    void latestCategories(homeCall('categories')).then((result) => {
      if (result.kind !== 'ok') {
        showProblem(result);
        return;
      }
      setCategories(shownCategories(result.value));
      setRefreshing(false);
    });
    void latestArticles(homeCall('articles')).then((result) => {
      if (result.kind === 'ok') setArticles(shownArticles(result.value));
      else showProblem(result);
      setRefreshing(false);
    });
  }, [latestCategories, latestArticles]);

  const _fetchUserData = useCallback(() => {
    void homeCall('user').then((result) => {
      if (result.kind !== 'ok') {
        showProblem(result);
        return;
      }
      const user = result.value;
      if (user.uid !== undefined && user.uid !== null) {
        pushClient.setAlias({ alias: String(user.uid), sequence: aliasSequence() });
      }
      // The prompt is the tab's own: over a screen opened since, its answer would open the profile from there.
      if (user.name) return;
      whileShown(navigation, () =>
        showDialog({
          title: '提示',
          message: '请求先完善用户信息',
          buttons: [
            { text: '取消', style: 'cancel' },
            { text: '确定', onPress: () => navigateTo(navigation, 'PersonInfoScreen', user) },
          ],
        }),
      );
    });
  }, [navigation]);

  useOnceOnMount(() => {
    // Replies already drawn are only taken, so that a pull-down asks the server afresh.
    const firstLoad = arrived ? () => [homeCall('categories'), homeCall('articles')] : _fetchData;
    firstLoad();
    _fetchUserData();
  });

  useFocusEffect(
    useCallback(() => {
      setStatusBarStyle('dark-content');
    }, []),
  );

  const _itemClick = (category: ArticleCategory) => {
    if (category.name?.includes('分类')) {
      navigateTo(navigation, 'RubbishClass', { cate: category });
    } else {
      navigateTo(navigation, 'ArticleList', { cate: category });
    }
  };

  const _jumpOfHead = (target: HomeHeadTarget) => {
    if (target === 1) {
      navigateTo(navigation, 'Search', {});
    } else if (categories.length > 0) {
      // Until a category has arrived the icon has nothing to stand for.
      _itemClick(categories[0]);
    }
  };

  return (
    <PullToRefresh refreshing={refreshing} onRefresh={_fetchData} title="加载中...">
      {(scrollProps) => (
        <ScrollView {...scrollProps} style={styles.page}>
          <ScreenHeading focus="whenDropped">首页</ScreenHeading>
          <HomeSearchHeader callBack={_jumpOfHead} />
          <BannerCarousel />
          <CategoryGrid categories={categories} onPressCategory={_itemClick} />
          <View style={styles.section}>
            <Text style={styles.sectionTitle} role="heading" aria-level={2}>
              热门讨论
            </Text>
          </View>
          <HomeArticleList articles={articles} navigation={navigation} />
        </ScrollView>
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  section: { width: Theme.screenWidth, paddingHorizontal: 15, paddingVertical: 10 },
  sectionTitle: { fontSize: 17, fontWeight: '600', color: '#333' },
});
