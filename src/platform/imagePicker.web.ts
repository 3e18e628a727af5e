import type { PickedImage } from './imagePicker';
import { jpegName, squareAvatar } from './squareImage';

// Browsers offer a plain file chooser without an editor, so the centred square is taken here.
export async function pickSquareImage(): Promise<PickedImage | null> {
  try {
    // The picker library comes with the first pick, not with the screen that shows the avatar.
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return { uri: await squareAvatar(asset.uri), fileName: jpegName(asset.fileName) };
  } catch (error) {
    console.log('avatar pick failed', error);
    return null;
  }
}
