// The Digital Asset Links statement that lets Android open the store's https links in the app
// ("App Links" with autoVerify). Android fetches it from both store hosts before it trusts the app with
// their links.
import type { Reply } from '../web/reply';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

/** The application id of the Android app. */
export const ANDROID_PACKAGE = 'ae.zevrin.mobile';

/**
 * A placeholder, not a real certificate's fingerprint. The real store must publish the SHA-256
 * fingerprint of the certificate that signs the released app (Play App Signing's app signing key).
 */
export const PLACEHOLDER_SIGNING_FINGERPRINT =
  '00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00:00';

export function assetLinksReply(): Reply {
  const statements = [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: [PLACEHOLDER_SIGNING_FINGERPRINT],
      },
    },
  ];
  return {
    kind: 'file',
    body: Buffer.from(`${JSON.stringify(statements, null, 2)}\n`),
    contentType: 'application/json',
  };
}
