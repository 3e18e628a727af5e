import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Theme } from '@/ui/theme';

import { pictureBox } from './pictureBox';

interface ScaledImageProps {
  src: string;
  /** The width of the column the picture stands in; see pictureBox for the width it is drawn at. */
  width: number;
  /** The proportions written into the description, if any; the picture's own ones otherwise. */
  intrinsicWidth?: number;
  intrinsicHeight?: number;
  alt?: string;
}

// Until the picture's own size is known it stands in a box of the usual photo proportions.
const provisionalRatio = 3 / 4;

export function ScaledImage({ src, width, intrinsicWidth, intrinsicHeight, alt }: ScaledImageProps) {
  const written =
    intrinsicWidth !== undefined && intrinsicHeight !== undefined
      ? { width: intrinsicWidth, height: intrinsicHeight }
      : undefined;
  const sized = written !== undefined;
  const [measured, setMeasured] = useState<{ width: number; height: number } | undefined>(undefined);

  useEffect(() => {
    if (sized) return;
    let current = true;
    Image.getSize(
      src,
      (w, h) => {
        if (current && w > 0 && h > 0) setMeasured({ width: w, height: h });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [src, sized]);

  const box = pictureBox(width, written ?? measured ?? { width: intrinsicWidth }, provisionalRatio);
  return (
    <Image
      source={{ uri: src }}
      style={[styles.image, box]}
      resizeMode="contain"
      accessibilityLabel={alt}
      testID="rich-text-image"
    />
  );
}

const styles = StyleSheet.create({
  image: { marginVertical: 6, backgroundColor: Theme.pageBackgroundColor },
});
