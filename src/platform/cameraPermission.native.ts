import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import type * as CameraPermission from './cameraPermission';

export const ensureCameraPermission: typeof CameraPermission.ensureCameraPermission = async () => {
  if (Platform.OS === 'ios') return true;
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch (error) {
    console.log('camera permission request failed', error);
    return false;
  }
};
