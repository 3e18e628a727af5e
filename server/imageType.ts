// Pictures are told apart by what libvips reads from their content, whatever name or content
// type they came with; a file it cannot read as a JPEG, PNG or WebP picture is no picture.
import sharp from 'sharp';

export type ImageType = 'jpg' | 'png' | 'webp';

const extensionOf: Record<string, ImageType> = { jpeg: 'jpg', png: 'png', webp: 'webp' };

export async function imageTypeOf(content: Buffer): Promise<ImageType | undefined> {
  try {
    const { format } = await sharp(content).metadata();
    return format ? extensionOf[format] : undefined;
  } catch {
    return undefined;
  }
}
