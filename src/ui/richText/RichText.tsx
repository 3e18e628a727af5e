import { useMemo } from 'react';
import { Linking, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { linkColor } from '../theme';
import { parseRichText, type RichBlock, type TextRun } from './parseRichText';
import { ScaledImage } from './ScaledImage';

export interface RichTextProps {
  /** An HTML fragment; empty or missing shows nothing. */
  html: string | null | undefined;
  /** The width of the text column; pictures are scaled to it. */
  width: number;
}

const headingSizes = { 1: 22, 2: 20, 3: 18, 4: 16, 5: 15, 6: 14 } as const;

function runStyle(run: TextRun): TextStyle[] {
  const style: TextStyle[] = [];
  if (run.bold) style.push(styles.bold);
  if (run.italic) style.push(styles.italic);
  if (run.underline || run.href) style.push(styles.underline);
  if (run.href) style.push(styles.link);
  return style;
}

function Runs({ runs }: { runs: readonly TextRun[] }) {
  return runs.map((run, index) =>
    run.href === undefined ? (
      <Text key={String(index)} style={runStyle(run)}>
        {run.text}
      </Text>
    ) : (
      <Text
        key={String(index)}
        style={runStyle(run)}
        accessibilityRole="link"
        accessibilityLabel={`链接：${run.text.trim()}`}
        onPress={() => {
          Linking.openURL(run.href ?? '').catch(() => undefined);
        }}
      >
        {run.text}
      </Text>
    ),
  );
}

function Blocks({ blocks, width, inList = false }: { blocks: readonly RichBlock[]; width: number; inList?: boolean }) {
  return blocks.map((block, index) => {
    const key = String(index);
    switch (block.kind) {
      case 'paragraph':
        return (
          <Text
            key={key}
            style={[styles.paragraph, inList ? styles.itemParagraph : null, block.heading ? { fontSize: headingSizes[block.heading], lineHeight: headingSizes[block.heading] * 1.5 } : null]}
            accessibilityRole={block.heading ? 'header' : undefined}
          >
            <Runs runs={block.runs} />
          </Text>
        );
      case 'image':
        return (
          <ScaledImage
            key={key}
            src={block.src}
            width={width}
            intrinsicWidth={block.width}
            intrinsicHeight={block.height}
            alt={block.alt}
          />
        );
      case 'list':
        return (
          <View key={key} style={styles.list} testID={block.ordered ? 'rich-text-ordered-list' : 'rich-text-list'}>
            {block.items.map((item, itemIndex) => (
              <View key={String(itemIndex)} style={styles.item}>
                <Text style={[styles.marker, styles.itemParagraph]}>{block.ordered ? `${itemIndex + 1}.` : '•'}</Text>
                <View style={styles.itemBody}>
                  <Blocks blocks={item} width={width - markerWidth} inList />
                </View>
              </View>
            ))}
          </View>
        );
    }
  });
}

/**
 * An HTML description laid out as native text and pictures. It is parsed into paragraphs,
 * pictures and lists first, so whatever else the fragment carries (scripts, handlers, frames)
 * never reaches the screen.
 */
export function RichText({ html, width }: RichTextProps) {
  const blocks = useMemo(() => parseRichText(html), [html]);
  if (blocks.length === 0) return null;
  return (
    <View style={{ width }} testID="rich-text">
      <Blocks blocks={blocks} width={width} />
    </View>
  );
}

const markerWidth = 22;

const styles = StyleSheet.create({
  paragraph: { fontSize: 15, lineHeight: 24, color: '#333', marginVertical: 6 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  link: { color: linkColor },
  list: { marginVertical: 4 },
  item: { flexDirection: 'row' },
  marker: { width: markerWidth, fontSize: 15, lineHeight: 24, color: '#333', marginVertical: 6 },
  itemBody: { flex: 1 },
  itemParagraph: { marginVertical: 2 },
});
