import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Alert, type AlertButton } from 'react-native';
import type { ImagePickerResponse } from 'react-native-image-picker';
import { ARABIC } from '../../app/texts/arabic';
import { ENGLISH } from '../../app/texts/english';
import { askCaptureChoice } from '../../platform/android/native_actions/capture_choice';
import {
  ACTIONS_CHANNEL,
  AndroidMethodChannelPlatform,
} from '../../platform/android/native_actions/method_channel';
import type { MethodMap, MethodOutcome } from '../../platform/native_actions';
import { cameraState } from './mocks/image_picker';
import { pickerState } from './mocks/document_picker';

const actions = new AndroidMethodChannelPlatform({ captureChoiceTexts: () => ENGLISH.captureChoice }).channel(
  ACTIONS_CHANNEL,
);

/**
 * The first four are the English button labels and are matched by text, so they must stay equal to
 * the texts the dialog is given. "dismiss" is no button: it stands for closing the dialog without
 * pressing one.
 */
type Press = 'Take photo' | 'Choose files' | 'Choose a file' | 'Cancel' | 'dismiss';

/** The system dialog, answered by the person's press; records the buttons it showed. */
function answerDialogWith(press: Press): { shown: string[][] } {
  const record = { shown: [] as string[][] };
  // The press happens inside the call to alert itself, so the code under test gets its answer
  // before alert returns. The returned record fills up later, one list of labels for each dialog
  // shown.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    const all: AlertButton[] = buttons ?? [];
    record.shown.push(all.map((button) => button.text ?? ''));
    // Dismissal arrives through the options rather than through a button, so code that listened
    // only to the buttons would wait forever here.
    if (press === 'dismiss') options?.onDismiss?.();
    else all.find((button) => button.text === press)?.onPress?.();
  });
  return record;
}

beforeEach(() => {
  cameraState.response = { didCancel: true };
  cameraState.requests.length = 0;
  pickerState.answer = { uris: ['content://docs/1'] };
  pickerState.requests.length = 0;
});

afterEach(() => {
  // Puts the real Alert.alert back, so that one test's press does not answer a dialog in the next.
  jest.restoreAllMocks();
});

describe('"pickFiles" with "capture"', () => {
  const photo = 'file:///data/user/0/ae.zevrin.mobile/cache/rn_image_picker_lib_temp_1.jpg';

  // The two numbers are how often the camera and the file picker were opened. "Take photo" gives 1
  // and 0, "Choose files" gives 0 and 1 with the picker's answer from the setup above, and
  // cancelling or dismissing opens neither. The files button is "Choose files" because these calls
  // ask for several.
  it.each<[string, Press, ImagePickerResponse, MethodOutcome, number, number]>([
    [
      'a photo taken',
      'Take photo',
      { assets: [{ uri: photo, type: 'image/jpeg', fileName: 'photo.jpg' }] },
      { kind: 'result', value: [photo] },
      1,
      0,
    ],
    ['the camera cancelled: nothing', 'Take photo', { didCancel: true }, { kind: 'result', value: [] }, 1, 0],
    [
      'no camera: a platform error',
      'Take photo',
      { errorCode: 'camera_unavailable', errorMessage: 'Camera not available on device' },
      { kind: 'error', code: 'camera_unavailable', message: 'Camera not available on device', details: null },
      1,
      0,
    ],
    [
      'an answer without a file: nothing',
      'Take photo',
      { assets: [{}] },
      { kind: 'result', value: [] },
      1,
      0,
    ],
    ['files chosen instead', 'Choose files', {}, { kind: 'result', value: ['content://docs/1'] }, 0, 1],
    ['the dialog cancelled: nothing', 'Cancel', {}, { kind: 'result', value: [] }, 0, 0],
    ['the dialog dismissed: nothing', 'dismiss', {}, { kind: 'result', value: [] }, 0, 0],
  ])('%s', async (_case, press, response, outcome, cameraCalls, pickerCalls) => {
    answerDialogWith(press);
    // Rows that never reach the camera pass an empty response, which is not read.
    cameraState.response = response;
    const argument = { acceptTypes: ['image/*'], multiple: true, capture: true };
    await expect(actions.invokeMethod('pickFiles', argument)).resolves.toEqual(outcome);
    expect(cameraState.requests).toHaveLength(cameraCalls);
    expect(pickerState.requests).toHaveLength(pickerCalls);
  });

  it('takes a photo only, kept out of the public gallery', async () => {
    answerDialogWith('Take photo');
    await actions.invokeMethod('pickFiles', { acceptTypes: ['image/*'], multiple: false, capture: true });
    expect(cameraState.requests).toEqual([{ mediaType: 'photo', saveToPhotos: false, includeBase64: false }]);
  });

  it.each<[string, MethodMap]>([
    ['without "capture", as older callers ask', { acceptTypes: ['image/*'], multiple: false }],
    ['with "capture" false', { acceptTypes: ['image/*'], multiple: false, capture: false }],
  ])('goes straight to the files %s', async (_case, argument) => {
    // The dialog is set to choose the camera, so if it were shown by mistake, the camera request
    // would show up as well as the dialog.
    const dialog = answerDialogWith('Take photo');
    await expect(actions.invokeMethod('pickFiles', argument)).resolves.toEqual({
      kind: 'result',
      value: ['content://docs/1'],
    });
    expect(dialog.shown).toEqual([]);
    expect(cameraState.requests).toEqual([]);
  });

  it('rejects a "capture" that is not a boolean, without asking anything', async () => {
    const dialog = answerDialogWith('Take photo');
    // "yes" is truthy, so a plain truthiness test would take it for a request to use the camera;
    // it has to be refused as a wrong type.
    const outcome = await actions.invokeMethod('pickFiles', {
      acceptTypes: [],
      multiple: false,
      capture: 'yes',
    });
    expect(outcome).toMatchObject({ kind: 'error', code: 'invalid-argument' });
    expect(dialog.shown).toEqual([]);
    expect(cameraState.requests).toEqual([]);
  });
});

describe('the choice between the camera and the files', () => {
  // The flags are several files and Arabic. The labels are compared in order, so the table also
  // fixes the position of each button: cancel, files, camera.
  it.each<[string, boolean, boolean, string[]]>([
    ['one file, in English', false, false, ['Cancel', 'Choose a file', 'Take photo']],
    ['several files, in English', true, false, ['Cancel', 'Choose files', 'Take photo']],
    ['several files, in Arabic', true, true, ['إلغاء', 'اختيار ملفات', 'التقاط صورة']],
  ])('offers %s', async (_case, multiple, arabic, buttons) => {
    const dialog = answerDialogWith('dismiss');
    // Dismissing resolves to "none" rather than leaving the promise open, which lets the pick end
    // with an empty result.
    await expect(askCaptureChoice(multiple, (arabic ? ARABIC : ENGLISH).captureChoice, Alert)).resolves.toBe(
      'none',
    );
    expect(dialog.shown).toEqual([buttons]);
  });

  it('is worded in the interface language the app gives, asked at each pick', async () => {
    // The callback reads this variable when it is called, so switching it between two picks on the
    // same channel must change the second dialog. Texts read once at construction would give
    // "Cancel" twice.
    let arabic = false;
    const channel = new AndroidMethodChannelPlatform({
      captureChoiceTexts: () => (arabic ? ARABIC : ENGLISH).captureChoice,
    }).channel(ACTIONS_CHANNEL);
    const dialog = answerDialogWith('dismiss');
    const pick = () => channel.invokeMethod('pickFiles', { acceptTypes: [], multiple: false, capture: true });
    await pick();
    arabic = true;
    await pick();
    // Takes the first label of each dialog, which is the cancel button in either language.
    expect(dialog.shown.map(([cancel]) => cancel)).toEqual(['Cancel', 'إلغاء']);
  });
});
