// The avatar picker: one square picture from the photo library, 300 × 300, ready for upload.
import type { ImagePickerOptions } from 'expo-image-picker';
import { Platform } from 'react-native';

import { squareAvatar } from './squareImage';

interface PickedImage {
  /** Local address of the square picture (a file path on phones, a blob address in browsers). */
  uri: string;
}

// Phones let the resident choose the square in the system editor; browsers offer a plain file
// chooser without one, so there the centred square is taken. Either way the manipulator then
// brings the picture to the fixed avatar size (the editor's output size follows the original).
const pickOptions: ImagePickerOptions =
  Platform.OS === 'web'
    ? { mediaTypes: ['images'] }
    : { mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 };

/** Resolves with the square picture, or with null when the resident cancels or the pick fails. */
export async function pickSquareImage(): Promise<PickedImage | null> {
  try {
    // The picker library comes with the first pick, not with the screen that shows the avatar.
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchImageLibraryAsync(pickOptions);
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    return { uri: await squareAvatar(asset.uri) };
  } catch (error) {
    console.log('avatar pick failed', error);
    return null;
  }
}
