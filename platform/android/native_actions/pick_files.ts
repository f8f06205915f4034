// "pickFiles": the system's document picker, answering with content URIs the web view can read.
import { errorCodes, isErrorWithCode, pick } from '@react-native-documents/picker';
import type { MethodMap, MethodOutcome } from '../../native_actions';
import { pickerTypesFor } from './accept_types';
import { isTextList, platformError, platformErrorOf, resultOutcome } from './method_outcomes';

export async function pickFiles(argument: MethodMap): Promise<MethodOutcome> {
  const { acceptTypes, multiple } = argument;
  if (!isTextList(acceptTypes) || typeof multiple !== 'boolean') {
    return platformError(
      'invalid-argument',
      'pickFiles takes "acceptTypes" (list of text) and "multiple" (boolean).',
    );
  }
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
