// When a page's input may take a photo, the person first says how to fill it: the camera or the files.
// React Native's Alert is the system dialog, worded in the interface language.
import { Alert } from 'react-native';

export type CaptureChoice = 'camera' | 'files' | 'none';

type ChoiceDialog = Pick<typeof Alert, 'alert'>;

/** The dialog's texts in the interface language, which the app words. */
export interface CaptureChoiceTexts {
  readonly title: string;
  readonly camera: string;
  readonly file: string;
  readonly files: string;
  readonly cancel: string;
}

/** Asks the person; dismissing the dialog counts as choosing nothing. */
export function askCaptureChoice(
  multiple: boolean,
  texts: CaptureChoiceTexts,
  dialog: ChoiceDialog = Alert,
): Promise<CaptureChoice> {
  return new Promise((resolve) => {
    dialog.alert(
      texts.title,
      undefined,
      [
        { text: texts.cancel, style: 'cancel', onPress: () => resolve('none') },
        { text: multiple ? texts.files : texts.file, onPress: () => resolve('files') },
        { text: texts.camera, onPress: () => resolve('camera') },
      ],
      { cancelable: true, onDismiss: () => resolve('none') },
    );
  });
}
