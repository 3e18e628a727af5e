/** The picture files every local picture ships with: 1x, @2x and @3x. */
export const pictureScales = [1, 2, 3] as const;

type PictureScale = (typeof pictureScales)[number];

/** The smallest file that is at least as sharp as the screen, or the sharpest there is. */
export function pictureScale(devicePixelRatio: number): PictureScale {
  return pictureScales.find((scale) => scale >= devicePixelRatio) ?? 3;
}

/** The address of the same picture at `scale`: "x.png" becomes "x@2x.png", a query string kept. */
export function scaledPictureUri(uri: string, scale: PictureScale): string {
  return scale === 1 ? uri : uri.replace(/(\.png)(\?|$)/, `@${scale}x$1$2`);
}
