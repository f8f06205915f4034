// The camera, through react-native-image-picker: the system's camera app writes the photo to this app's
// cache through the library's own FileProvider, and the answer is that file's URI, which the web view reads.
import { launchCamera, type ImagePickerResponse } from 'react-native-image-picker';
import type { MethodOutcome } from '../../native_actions';
import { platformError, resultOutcome } from './method_outcomes';

export type Camera = () => Promise<ImagePickerResponse>;

// Photos only, kept out of the public gallery: the photo is for the page's input, nothing else.
const takeWithSystemCamera: Camera = () =>
  launchCamera({ mediaType: 'photo', saveToPhotos: false, includeBase64: false });

/** Answers one photo's URI, nothing when the person cancelled, and a platform error when the camera failed. */
export async function takePhoto(camera: Camera = takeWithSystemCamera): Promise<MethodOutcome> {
  const response = await camera();
  if (response.didCancel === true) return resultOutcome([]);
  if (response.errorCode !== undefined) {
    return platformError(response.errorCode, response.errorMessage ?? null);
  }
  const uris = (response.assets ?? []).flatMap((asset) => (typeof asset.uri === 'string' ? [asset.uri] : []));
  return resultOutcome(uris.slice(0, 1));
}
