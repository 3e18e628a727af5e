import { Image, type ImageSourcePropType, Platform } from 'react-native';

/**
 * Starts fetching pictures that are about to be shown. Only the web build fetches its pictures
 * over the network; phones carry them in the app.
 */
export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  if (Platform.OS !== 'web') return;
  for (const source of sources) {
    const uri = typeof source === 'object' && source !== null && !Array.isArray(source) ? source.uri : undefined;
    if (typeof uri === 'string' && uri !== '') Image.prefetch(uri).catch(() => undefined);
  }
}
