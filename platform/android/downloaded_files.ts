// Files the DownloadManager saved are opened by the web view library's native module, which grants the
// app that opens them read access; React Native's Linking cannot add that grant.
import { TurboModuleRegistry } from 'react-native';
import type webViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

/** The download manager's own content URIs, the only ones the module opens. */
export function isDownloadedFileUri(url: string): boolean {
  return /^content:\/\/downloads\//i.test(url);
}

/** Resolves false when no installed app takes the file. */
export function openDownloadedFile(url: string): Promise<boolean> {
  return TurboModuleRegistry.getEnforcing<typeof webViewModule>('RNCWebViewModule').openDownloadedFile(url);
}
