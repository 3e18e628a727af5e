// Pictures are told apart by what libvips reads from their content, whatever name or content
// type they came with; a file it cannot read as a JPEG, PNG or WebP picture is no picture.
import sharp from 'sharp';

export type ImageType = 'jpg' | 'png' | 'webp';

const extensionOf: Record<string, ImageType> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

export interface ImageInfo {
  type: ImageType;
  width: number;
  height: number;
}

/** The picture's type and size, read from its header without decoding the pixels. */
export async function imageInfoOf(content: Buffer): Promise<ImageInfo | undefined> {
  try {
    const { format, width, height } = await sharp(content).metadata();
    const type = format ? extensionOf[format] : undefined;
    return type && width && height ? { type, width, height } : undefined;
  } catch {
    return undefined;
  }
}

const encoders: Record<ImageType, (image: sharp.Sharp) => sharp.Sharp> = {
  jpg: (image) => image.jpeg({ quality: 90 }),
  png: (image) => image.png(),
  webp: (image) => image.webp({ quality: 90 }),
};

/**
 * The picture written anew in its own type from its decoded pixels: what a camera or an editor
 * left in it (EXIF with the camera and the place it was taken, comments, text chunks) and anything
 * after its end (a script, an HTML page) is not carried over, so none of it is ever served. The
 * orientation its EXIF gave is applied to the pixels first, since the EXIF that told it is gone.
 */
export function cleanPicture(content: Buffer, type: ImageType): Promise<Buffer> {
  return encoders[type](sharp(content).rotate()).toBuffer();
}
