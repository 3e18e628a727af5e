import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

export async function ensureCameraPermission(): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch (error) {
    console.log('camera permission request failed', error);
    return false;
  }
}
