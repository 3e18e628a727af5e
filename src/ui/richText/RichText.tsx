import { memo, useEffect, useState } from 'react';
import { Linking, Platform, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { afterNextPaint } from '@/platform/afterNextPaint';
import { Text } from '@/ui/Text';
import { linkColor } from '@/ui/theme';

import { readRichText, type RichBlock, type TextRun } from './parseRichText';
import { ScaledImage } from './ScaledImage';

interface RichTextProps {
  /** An HTML fragment; empty or missing shows nothing. */
  html: string | null | undefined;
  /** The width of the text column; pictures are scaled to it. */
  width: number;
  /** The address the fragment came from: pictures written relative to it are read against it. */
  baseUrl: string;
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
            style={[
              styles.paragraph,
              inList ? styles.itemParagraph : null,
              block.heading
                ? { fontSize: headingSizes[block.heading], lineHeight: headingSizes[block.heading] * 1.5 }
                : null,
            ]}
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

// How long one slice of reading may hold the thread, and how many blocks are drawn per frame.
const sliceMilliseconds = 8;
const blocksPerPart = 150;

// On the web a part away from the screen is neither laid out nor painted until it comes near it:
// without that, each part added made the browser lay out again every part drawn before it, so a
// long description held the page for longer with every frame. A part not yet laid out counts as
// the placeholder's height until it is; once laid out, its own height is kept.
const partStyle = Platform.select<ViewStyle>({
  web: { contentVisibility: 'auto', containIntrinsicSize: 'auto 3000px' } as ViewStyle,
  default: {},
});

const Part = memo(function Part({ blocks, width }: { blocks: readonly RichBlock[]; width: number }) {
  return (
    <View style={partStyle}>
      <Blocks blocks={blocks} width={width} />
    </View>
  );
});

interface Drawn {
  parts: RichBlock[][];
  shown: number;
}

/**
 * An HTML description laid out as native text and pictures. It is parsed into paragraphs,
 * pictures and lists first, so whatever else the fragment carries (scripts, handlers, frames)
 * never reaches the screen. Nothing of it is read before the screen's first frame is drawn; then
 * it is read in slices between frames and drawn part by part, one part a frame, so a long
 * description never holds the screen still.
 */
export function RichText({ html, width, baseUrl }: RichTextProps) {
  const [drawn, setDrawn] = useState<Drawn | null>(null);
  useEffect(() => {
    setDrawn(null);
    const reading = readRichText(html, baseUrl);
    let cancel = afterNextPaint(function read() {
      if (!reading.step(Date.now() + sliceMilliseconds)) {
        cancel = afterNextPaint(read);
        return;
      }
      const parts: RichBlock[][] = [];
      for (let at = 0; at < reading.blocks.length; at += blocksPerPart)
        parts.push(reading.blocks.slice(at, at + blocksPerPart));
      const reveal = (shown: number) => {
        setDrawn({ parts, shown });
        if (shown < parts.length) cancel = afterNextPaint(() => reveal(shown + 1));
      };
      reveal(1);
    });
    return () => cancel();
  }, [html, baseUrl]);

  if (drawn === null || drawn.parts.length === 0) return null;
  return (
    <View style={{ width }} testID="rich-text">
      {drawn.parts.slice(0, drawn.shown).map((part, index) => (
        <Part key={String(index)} blocks={part} width={width} />
      ))}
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
