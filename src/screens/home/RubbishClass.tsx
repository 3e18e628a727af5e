/*
 * Shows the waste types in a side column and the details of one of them beside it. The types are
 * loaded once on mount, and the first becomes the one shown. A tap in the column comes back as a
 * position, which picks the new type from the loaded list without another request. Each change of
 * the shown type redraws the details and has it spoken. Care mode adds a bin mark, bin words and a
 * read-aloud button to the heading.
 */
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { RootScreenProps } from '@/navigation/routeParams';
import { problemLogLine } from '@/net/problemText';
import type { RubbishClassifycation } from '@/net/records';
import { fetchWasteTypes } from '@/net/rubbishClassifycations';
import { useCareMode } from '@/ui/careMode';
import { useLineLimit } from '@/ui/lineLimit';
import { ReadAloudButton } from '@/ui/ReadAloudButton';
import { ScreenHeading } from '@/ui/ScreenHeading';
import { Text } from '@/ui/Text';
import { Theme } from '@/ui/theme';
import { useOnceOnMount } from '@/ui/useOnceOnMount';
import { useSpokenResult } from '@/ui/useSpokenResult';

import { BinMark } from './BinMark';
import { RootCateSidebar } from './RootCateSidebar';
import { binWords, spokenWasteType } from './wasteBin';
import { careWasteTypeColor } from './wasteTypeColor';

// The category the home screen passes along is not read: the screen always shows every waste type.
type Props = RootScreenProps<'RubbishClass'>;

/**
 * The list and the shown type are set together, so no drawing has a new list beside a type from an
 * older one.
 */
interface State {
  dataList: RubbishClassifycation[];
  shown: RubbishClassifycation;
}

export function RubbishClass(_props: Props) {
  // Until the load succeeds the shown type is an empty object: its title is undefined, which keeps
  // the speech silent and care mode on the plain heading.
  const [state, setState] = useState<State>({ dataList: [], shown: {} });
  const careOn = useCareMode();
  const say = useSpokenResult();
  const { shown } = state;

  // Each type the resident opens is said as it appears, the first one included.
  useEffect(() => {
    // Runs when the shown object changes. Tapping the type already shown keeps the same object, so
    // it is not said again; the read-aloud button is there for that.
    if (shown.title !== undefined) say(spokenWasteType(shown));
  }, [shown, say]);

  useOnceOnMount(() => {
    void fetchWasteTypes().then((result) => {
      // A failure is only logged, and an empty list changes nothing, so the screen stays blank in
      // both cases. The length check also guarantees that there is a first entry. Showing that
      // entry matches the column, which starts with row 0 selected and does not report it.
      if (result.kind !== 'ok') console.log('waste types load failed:', problemLogLine(result));
      else if (result.value.length > 0) setState({ dataList: result.value, shown: result.value[0] });
    });
  });

  // Looks the position up in the newest state. A position outside the list, such as 4 in a list of
  // four, keeps the type already shown.
  const _upDataRootView = (index: number) =>
    setState((current) => ({ ...current, shown: current.dataList[index] ?? current.shown }));

  const itemLines = useLineLimit(1);
  // A type without a list of items is treated like one with an empty list: the item card is still
  // drawn, with no rows.
  const items = state.shown.sysRubbishClassifycationEntitys ?? [];
  return (
    <View style={styles.page}>
      <ScreenHeading>垃圾分类</ScreenHeading>
      <RootCateSidebar dataList={state.dataList} _upDataRootView={_upDataRootView} />
      {/* A Tab stop, so a keyboard can scroll a long list of items. */}
      <ScrollView style={styles.details} contentContainerStyle={styles.detailsContent} focusable testID="type-details">
        <View testID="type-heading-card" style={styles.card}>
          {careOn && shown.title !== undefined ? (
            <View style={styles.careHeadingRow}>
              <View style={styles.careBin}>
                <BinMark color={careWasteTypeColor(shown.id)} />
                <Text style={[styles.heading, styles.careHeading]}>{shown.title}</Text>
              </View>
              <ReadAloudButton what={shown.title} onPress={() => say(spokenWasteType(shown))} />
            </View>
          ) : (
            <Text style={styles.heading}>{state.shown.title}</Text>
          )}
          {careOn && binWords(shown) !== undefined ? (
            <Text style={[styles.careBinWords, { color: careWasteTypeColor(shown.id) }]}>{binWords(shown)}</Text>
          ) : null}
          <Text style={styles.explanation}>{state.shown.content}</Text>
        </View>
        <View testID="type-item-card" style={[styles.card, styles.itemCard]}>
          {items.map((item, index) => (
            <View key={index} testID="type-item" style={[styles.item, index > 0 ? styles.itemDivider : null]}>
              <Text style={styles.itemTitle} numberOfLines={itemLines}>
                {item.title}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The item card follows the general card in its style array, so its vertical padding of 0 replaces
 * the card's 15 and the rows fill it from edge to edge: two items make 2 × 44 = 88.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: Theme.pageBackgroundColor },
  // A browser keeps a scrolled area's content in place by moving it when what stands above the
  // content in view changes: switching waste types would then leave the new details scrolled.
  details: { flex: 1, ...Platform.select({ web: { overflowAnchor: 'none' } as ViewStyle }) },
  detailsContent: { padding: 10 },
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 15 },
  heading: { fontSize: 18, fontWeight: 'bold', color: '#333' },
  explanation: { marginTop: 8, fontSize: 14, lineHeight: 22, color: Theme.secondaryTextColor },
  itemCard: { marginTop: 10, paddingVertical: 0 },
  item: { height: 44, justifyContent: 'center' },
  itemDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Theme.rowLineColor },
  itemTitle: { fontSize: 15, color: '#333' },
  careHeadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: 8,
  },
  careBin: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  careHeading: { fontSize: 24, lineHeight: 32, flexShrink: 1 },
  careBinWords: { marginTop: 6, fontSize: 20, lineHeight: 28, fontWeight: '600' },
});
