// Stand-in for react-native-image-picker: the system camera, answered by the test. Like the library, it
// always resolves with a response object: cancelling and failures are fields of it, never a rejection.
import type * as ImagePicker from 'react-native-image-picker';
import type { CameraOptions, ImagePickerResponse } from 'react-native-image-picker';

export const cameraState = {
  response: { didCancel: true } as ImagePickerResponse,
  requests: [] as CameraOptions[],
};

export const launchCamera = (async (options: CameraOptions) => {
  cameraState.requests.push(options);
  return cameraState.response;
}) as typeof ImagePicker.launchCamera;

export const launchImageLibrary = (async () => {
  throw new Error('The app does not open the image library.');
}) as typeof ImagePicker.launchImageLibrary;
