// Links for other applications go to Android as a VIEW intent. Web addresses go through the web view
// library's native module, which keeps them from coming back to this app through its own app-link filter
// (a store host on another port is no store page, yet the filter takes it); files the download manager
// saved go through the module that can grant the opening app read access; the rest through Linking.
import { Linking, TurboModuleRegistry } from 'react-native';
import type webViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';
import type { UrlLauncher } from '../url_launcher';
import type { Uri } from '../uri';
import { isDownloadedFileUri, openDownloadedFile } from './downloaded_files';

// Linking rejects with the intent's ActivityNotFoundException when no installed application takes the link.
const NO_APPLICATION = /No Activity found/;

/** Resolves false when no other installed app takes the address. */
function openOutsideApp(url: string): Promise<boolean> {
  return TurboModuleRegistry.getEnforcing<typeof webViewModule>('RNCWebViewModule').openOutsideApp(url);
}

export class LinkingUrlLauncher implements UrlLauncher {
  constructor(
    private readonly linking: Pick<typeof Linking, 'openURL'> = Linking,
    private readonly openDownload: (url: string) => Promise<boolean> = openDownloadedFile,
    private readonly openWebAddress: (url: string) => Promise<boolean> = openOutsideApp,
  ) {}

  async launchExternal(uri: Uri): Promise<boolean> {
    const url = uri.toString();
    if (isDownloadedFileUri(url)) return this.openDownload(url);
    if (uri.scheme === 'https' || uri.scheme === 'http') return this.openWebAddress(url);
    try {
      await this.linking.openURL(url);
      return true;
    } catch (error) {
      if (error instanceof Error && NO_APPLICATION.test(error.message)) return false;
      throw error;
    }
  }
}
