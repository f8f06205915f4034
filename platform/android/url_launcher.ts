// Links for other applications go to Android as a VIEW intent through React Native's Linking.
import { Linking } from 'react-native';
import type { UrlLauncher } from '../url_launcher';
import type { Uri } from '../uri';

// Linking rejects with the intent's ActivityNotFoundException when no installed application takes the link.
const NO_APPLICATION = /No Activity found/;

export class LinkingUrlLauncher implements UrlLauncher {
  constructor(private readonly linking: Pick<typeof Linking, 'openURL'> = Linking) {}

  async launchExternal(uri: Uri): Promise<boolean> {
    try {
      await this.linking.openURL(uri.toString());
      return true;
    } catch (error) {
      if (error instanceof Error && NO_APPLICATION.test(error.message)) return false;
      throw error;
    }
  }
}
