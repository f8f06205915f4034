package com.reactnativecommunity.webview;

import androidx.annotation.Nullable;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;

/**
 * Store addresses for one download in a view without the app's link policy: https on the default
 * port, no user info, on a host the app itself judged the store's for this download (the file's and the
 * page's). Narrower than the policy, never wider: a redirect between the store's two hosts that neither
 * address names is refused.
 */
final class AcceptedStoreHosts implements StoreFileFetch.StoreAddresses {
  private final Set<String> hosts = new HashSet<>();

  AcceptedStoreHosts(String... acceptedAddresses) {
    for (String address : acceptedAddresses) {
      String host = httpsHost(address);
      if (host != null) hosts.add(host);
    }
  }

  @Override
  public boolean isStoreAddress(String url) {
    String host = httpsHost(url);
    return host != null && hosts.contains(host);
  }

  /** The lower-case host of an https address on the default port without user info; null otherwise. */
  private static @Nullable String httpsHost(@Nullable String url) {
    if (url == null) return null;
    try {
      URI uri = new URI(url);
      if (!"https".equalsIgnoreCase(uri.getScheme()) || uri.getRawUserInfo() != null) return null;
      if (uri.getPort() != -1 && uri.getPort() != 443) return null;
      String host = uri.getHost();
      return host == null || host.isEmpty() ? null : host.toLowerCase(Locale.ROOT);
    } catch (URISyntaxException e) {
      return null;
    }
  }
}
