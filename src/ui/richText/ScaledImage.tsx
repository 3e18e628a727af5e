import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { Theme } from '../theme';

export interface ScaledImageProps {
  src: string;
  /** The width the picture is drawn at; its height follows its own proportions. */
  width: number;
  /** The proportions written into the description, if any; the picture's own ones otherwise. */
  intrinsicWidth?: number;
  intrinsicHeight?: number;
  alt?: string;
}

// Until the picture's own size is known it stands in a box of the usual photo proportions.
const provisionalRatio = 3 / 4;

function knownRatio(width?: number, height?: number): number | undefined {
  return width !== undefined && height !== undefined ? height / width : undefined;
}

export function ScaledImage({ src, width, intrinsicWidth, intrinsicHeight, alt }: ScaledImageProps) {
  const written = knownRatio(intrinsicWidth, intrinsicHeight);
  const [measured, setMeasured] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (written !== undefined) return;
    let current = true;
    Image.getSize(
      src,
      (w, h) => {
        if (current && w > 0 && h > 0) setMeasured(h / w);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [src, written]);

  const ratio = written ?? measured ?? provisionalRatio;
  return (
    <Image
      source={{ uri: src }}
      style={[styles.image, { width, height: width * ratio }]}
      resizeMode="contain"
      accessibilityLabel={alt}
      testID="rich-text-image"
    />
  );
}

const styles = StyleSheet.create({
  image: { marginVertical: 6, backgroundColor: Theme.pageBackgroundColor },
});
