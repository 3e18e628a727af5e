import type { PickedImage } from './imagePicker';
import { jpegName, squareAvatar } from './squareImage';

// The system editor lets the resident choose the square; the manipulator then brings it to the
// fixed avatar size (the editor's output size follows the original picture).
export async function pickSquareImage(): Promise<PickedImage | null> {
  try {
    // The picker library comes with the first pick, not with the screen that shows the avatar.
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return { uri: await squareAvatar(asset.uri), fileName: jpegName(asset.fileName) };
  } catch (error) {
    console.log('avatar pick failed', error);
    return null;
  }
}
