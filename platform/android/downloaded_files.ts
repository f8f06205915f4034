// Saved downloads are opened by the web view library's native module, which grants the
// app that opens them read access; React Native's Linking cannot add that grant.
import { TurboModuleRegistry } from 'react-native';
import type webViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

/**
 * The content URIs of saved downloads, the only ones the module opens: the download manager's (Android 9
 * and earlier) and those of MediaStore's Downloads collection (Android 10 and later).
 */
export function isDownloadedFileUri(url: string): boolean {
  return /^content:\/\/(?:downloads\/|media\/[a-z0-9_]+\/downloads\/[0-9]+$)/.test(url);
}

/** Resolves false when no installed app takes the file. */
export function openDownloadedFile(url: string): Promise<boolean> {
  return TurboModuleRegistry.getEnforcing<typeof webViewModule>('RNCWebViewModule').openDownloadedFile(url);
}
