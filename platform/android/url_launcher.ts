// Links for other applications go to Android as a VIEW intent through React Native's Linking; files the
// download manager saved go through the module that can grant the opening app read access.
import { Linking } from 'react-native';
import type { UrlLauncher } from '../url_launcher';
import type { Uri } from '../uri';
import { isDownloadedFileUri, openDownloadedFile } from './downloaded_files';

// Linking rejects with the intent's ActivityNotFoundException when no installed application takes the link.
const NO_APPLICATION = /No Activity found/;

export class LinkingUrlLauncher implements UrlLauncher {
  constructor(
    private readonly linking: Pick<typeof Linking, 'openURL'> = Linking,
    private readonly openDownload: (url: string) => Promise<boolean> = openDownloadedFile,
  ) {}

  async launchExternal(uri: Uri): Promise<boolean> {
    const url = uri.toString();
    if (isDownloadedFileUri(url)) return this.openDownload(url);
    try {
      await this.linking.openURL(url);
      return true;
    } catch (error) {
      if (error instanceof Error && NO_APPLICATION.test(error.message)) return false;
      throw error;
    }
  }
}
