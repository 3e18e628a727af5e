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
