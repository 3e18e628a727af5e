const avatarSide = 300;

interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** The largest square in the middle of a picture of the given size. */
export function centredSquare(width: number, height: number): CropRect {
  const side = Math.min(width, height);
  return {
    originX: Math.floor((width - side) / 2),
    originY: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/**
 * Crops the centred square of the picture at `uri` and scales it to the avatar size. The size is
 * read from the decoded picture rather than from the picker, whose figures may ignore rotation.
 */
export async function squareAvatar(uri: string): Promise<string> {
  const { ImageManipulator, SaveFormat } = await import('expo-image-manipulator');
  const decoded = await ImageManipulator.manipulate(uri).renderAsync();
  const square = await ImageManipulator.manipulate(decoded)
    .crop(centredSquare(decoded.width, decoded.height))
    .resize({ width: avatarSide, height: avatarSide })
    .renderAsync();
  const saved = await square.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}
