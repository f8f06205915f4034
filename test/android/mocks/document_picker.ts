// Stand-in for @react-native-documents/picker: the system picker, answered by the test.
import type * as Picker from '@react-native-documents/picker';
import type { DocumentPickerResponse } from '@react-native-documents/picker';

/**
 * Keys and values can differ: IN_PROGRESS stands for 'ASYNC_OP_IN_PROGRESS', so tests that pass a
 * code as text must use the value.
 */
export const errorCodes = Object.freeze({
  OPERATION_CANCELED: 'OPERATION_CANCELED',
  IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS',
  UNABLE_TO_OPEN_FILE_TYPE: 'UNABLE_TO_OPEN_FILE_TYPE',
  NULL_PRESENTER: 'NULL_PRESENTER',
});

/**
 * Objects other than Errors count too if they carry a `code`. The type checks come first because
 * `in` throws on a primitive or null.
 */
export const isErrorWithCode = ((error: unknown) =>
  (error instanceof Error || (typeof error === 'object' && error !== null)) &&
  'code' in error) as typeof Picker.isErrorWithCode;

/** A failure of the native picker, with its error code. */
export function pickerError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

type PickAnswer = { readonly uris: readonly string[] } | { readonly error: Error };

export const pickerState = {
  answer: { uris: [] } as PickAnswer,
  requests: [] as Array<Parameters<typeof Picker.pick>[0]>,
};

function response(uri: string): DocumentPickerResponse {
  return {
    uri,
    name: uri.split('/').pop() ?? null,
    error: null,
    type: null,
    nativeType: null,
    size: null,
    isVirtual: false,
    convertibleToMimeTypes: null,
    hasRequestedType: true,
  };
}

/**
 * The request is recorded before the answer is looked at, so a failing pick is counted as well.
 * All URIs are returned even if a single file was requested, which leaves cutting the list to the
 * caller.
 */
export const pick = (async (options?: Parameters<typeof Picker.pick>[0]) => {
  pickerState.requests.push(options);
  const answer = pickerState.answer;
  if ('error' in answer) throw answer.error;
  return answer.uris.map(response);
}) as typeof Picker.pick;
