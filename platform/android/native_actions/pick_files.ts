// "pickFiles": the system's document picker, answering with content URIs the web view can read; with
// "capture", the person may take a photo with the camera instead.
import { errorCodes, isErrorWithCode, pick } from '@react-native-documents/picker';
import type { MethodMap, MethodOutcome } from '../../native_actions';
import { pickerTypesFor } from './accept_types';
import { askCaptureChoice, type CaptureChoiceTexts } from './capture_choice';
import { isTextList, platformError, platformErrorOf, resultOutcome } from './method_outcomes';
import { takePhoto } from './take_photo';

/** `captureChoiceTexts` words the choice before a photo in the interface language, as the app gives it. */
export async function pickFiles(
  argument: MethodMap,
  captureChoiceTexts: () => CaptureChoiceTexts,
): Promise<MethodOutcome> {
  const { acceptTypes, multiple, capture = false } = argument;
  if (!isTextList(acceptTypes) || typeof multiple !== 'boolean' || typeof capture !== 'boolean') {
    return platformError(
      'invalid-argument',
      'pickFiles takes "acceptTypes" (list of text), "multiple" (boolean) and optionally "capture" (boolean).',
    );
  }
  if (capture) {
    const choice = await askCaptureChoice(multiple, captureChoiceTexts());
    if (choice === 'none') return resultOutcome([]);
    if (choice === 'camera') return takePhoto();
  }
  return pickDocuments(acceptTypes, multiple);
}

async function pickDocuments(acceptTypes: readonly string[], multiple: boolean): Promise<MethodOutcome> {
  try {
    // Import mode opens the system picker with read access to the chosen content URIs for this app.
    const files = await pick({
      mode: 'import',
      type: pickerTypesFor(acceptTypes),
      allowMultiSelection: multiple,
    });
    const uris = files.map((file) => file.uri);
    return resultOutcome(multiple ? uris : uris.slice(0, 1));
  } catch (error) {
    // A cancelled picker is an empty choice, not a failure: the page's file input then gets nothing.
    if (isErrorWithCode(error) && error.code === errorCodes.OPERATION_CANCELED) return resultOutcome([]);
    return platformErrorOf(error);
  }
}
