import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '@/navigation/routeParams';
import { problemLogLine } from '@/net/problemText';
import type { RubbishClassifycation } from '@/net/records';
import { searchRubbishByTitle } from '@/net/rubbishClassifycations';
import { showDialog } from '@/platform/dialog';
import { useLatestReply } from '@/ui/latestReply';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { useSpokenResult } from '@/ui/useSpokenResult';

import { SearchHeader } from './SearchHeader';
import { SearchResults } from './SearchResults';
import { spokenWasteType } from './wasteBin';
import { wasteTypeOf } from './wasteTypeColor';

type Props = RootScreenProps<'Search'>;

/** What the result area shows. */
enum ResultView {
  Nothing = 0,
  NoMatch = 1,
  List = 2,
}

interface State {
  dataList: RubbishClassifycation[];
  view: ResultView;
}

function explain(entry: RubbishClassifycation) {
  const type = wasteTypeOf(entry);
  showDialog({ title: type.title ?? '', message: type.content ?? '', buttons: [{ text: '确定' }] });
}

const spokenEntry = (entry: RubbishClassifycation) => spokenWasteType(wasteTypeOf(entry), entry);

export function Search({ navigation }: Props) {
  const [state, setState] = useState<State>({ dataList: [], view: ResultView.Nothing });
  const say = useSpokenResult();

  // With two searches under way, the area shows the answer to the later one, whichever comes last.
  const latestSearch = useLatestReply();
  const search = (text: string) => {
    if (text === '') return;
    void latestSearch(searchRubbishByTitle(text)).then((result) => {
      if (result.kind === 'ok') {
        setState({ dataList: result.value, view: result.value.length === 0 ? ResultView.NoMatch : ResultView.List });
        // The first result is the best match: it is said at once, the others on their 朗读.
        say(result.value.length === 0 ? '未搜索到相关内容' : spokenEntry(result.value[0]));
        return;
      }
      console.log('waste search failed:', problemLogLine(result));
      setState({ dataList: [], view: ResultView.Nothing });
    });
  };

  return (
    <View style={styles.page}>
      <ScreenHeading>搜索垃圾</ScreenHeading>
      <SearchHeader callBack={() => navigation.goBack()} search={search} />
      <View style={styles.area}>
        {state.view === ResultView.NoMatch ? <Text style={styles.noMatch}>未搜索到相关内容</Text> : null}
        {state.view === ResultView.List ? (
          <SearchResults
            dataList={state.dataList}
            onPressEntry={(entry) => {
              say(spokenEntry(entry));
              explain(entry);
            }}
            onReadAloud={(entry) => say(spokenEntry(entry))}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.pageBackgroundColor },
  area: { flex: 1 },
  // 5.2:1 on the page grey (the lighter grey of before read at 2.6:1).
  noMatch: {
    marginTop: 'auto',
    marginBottom: 'auto',
    textAlign: 'center',
    fontSize: 15,
    color: Theme.secondaryTextColor,
  },
});
