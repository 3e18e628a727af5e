import { PixelRatio } from 'react-native';

import { pictureScale, scaledPictureUri } from './pictureScale';

interface WebPicture {
  uri: string;
}

// Metro's `require.context`, which the Node types that the rest of the code base uses do not know.
declare global {
  interface NodeRequire {
    context(directory: string, recursive: boolean, filter: RegExp): { keys(): string[]; (key: string): unknown };
  }
}

// Expo's web build hands every local picture to the screens as { uri, width, height } of its 1x
// file, although the @2x and @3x files are exported beside it, so phones' screens showed blurred
// pictures. At start, before any screen draws one, each picture's record is pointed at the file
// for this screen's density; the record is the one every `require` of that picture returns.
const pictures = require.context('../image', false, /^\.\/[^@]+\.png$/);

export function choosePictureFiles(): void {
  const scale = pictureScale(PixelRatio.get());
  if (scale === 1) return;
  for (const key of pictures.keys()) {
    const picture = pictures(key) as WebPicture | number;
    if (typeof picture === 'object' && typeof picture.uri === 'string')
      picture.uri = scaledPictureUri(picture.uri, scale);
  }
}
