// "share": the system's share sheet for a link, through React Native's Share.
import { Share } from 'react-native';
import type { MethodMap, MethodOutcome } from '../../native_actions';
import { platformError, platformErrorOf, resultOutcome } from './method_outcomes';

type ShareSheet = Pick<typeof Share, 'share'>;

export async function shareLink(argument: MethodMap, sheet: ShareSheet = Share): Promise<MethodOutcome> {
  const { url } = argument;
  if (typeof url !== 'string') return platformError('invalid-argument', 'share takes "url" (text).');
  try {
    // On Android the text is the shared content, and the call resolves once the chooser is shown.
    await sheet.share({ message: url });
    return resultOutcome(null);
  } catch (error) {
    return platformErrorOf(error);
  }
}
