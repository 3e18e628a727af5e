import type * as Density from './pictureDensity';

// Phones pick the @2x or @3x file of a picture themselves.
export const choosePictureFiles: typeof Density.choosePictureFiles = () => undefined;
