package com.reactnativecommunity.webview;

import android.util.Base64;

import androidx.annotation.Nullable;

/**
 * Reading a blob: a page made, in the page itself: a WebView cannot fetch one, and only the document of
 * its origin can read it. The script reads it synchronously (evaluateJavascript does not wait for a
 * promise) and answers it as base64, or null when it cannot (revoked, too large).
 */
final class BlobReading {
  /** A larger file is not read: its base64 text would pass through the WebView's script result. */
  static final int MAX_BYTES = 16 * 1024 * 1024;

  private BlobReading() {}

  static boolean isBlob(String url) {
    return url.regionMatches(true, 0, "blob:", 0, 5);
  }

  /** The origin a blob: names ("blob:https://zevrin.ae/3f0c" → "https://zevrin.ae"), or "null". */
  static String originOf(String blobUrl) {
    String inner = blobUrl.substring(5);
    int scheme = inner.indexOf("://");
    if (scheme <= 0) return "null";
    int path = inner.indexOf('/', scheme + 3);
    return path < 0 ? inner : inner.substring(0, path);
  }

  static String script(String blobUrl) {
    return "(function () {\n"
      + "  try {\n"
      + "    var request = new XMLHttpRequest();\n"
      + "    request.open('GET', " + jsonString(blobUrl) + ", false);\n"
      + "    request.overrideMimeType('text/plain; charset=x-user-defined');\n"
      + "    request.send();\n"
      + "    if (request.status !== 200) return null;\n"
      + "    var text = request.responseText;\n"
      + "    if (text.length > " + MAX_BYTES + ") return null;\n"
      + "    var parts = [];\n"
      + "    for (var start = 0; start < text.length; start += 8192) {\n"
      + "      var codes = [];\n"
      + "      var end = Math.min(start + 8192, text.length);\n"
      + "      for (var i = start; i < end; i++) codes.push(text.charCodeAt(i) & 0xff);\n"
      + "      parts.push(String.fromCharCode.apply(null, codes));\n"
      + "    }\n"
      + "    return btoa(parts.join(''));\n"
      + "  } catch (error) {\n"
      + "    return null;\n"
      + "  }\n"
      + "})()";
  }

  /** The bytes of the script's result (a JSON string of base64), or null when it read nothing. */
  static @Nullable byte[] bytesOf(@Nullable String result) {
    if (result == null || result.length() < 2 || result.charAt(0) != '"' || result.charAt(result.length() - 1) != '"')
      return null;
    try {
      return Base64.decode(result.substring(1, result.length() - 1), Base64.DEFAULT);
    } catch (IllegalArgumentException e) {
      return null;
    }
  }

  /** A JavaScript string literal for an address. */
  private static String jsonString(String text) {
    StringBuilder out = new StringBuilder("\"");
    for (int i = 0; i < text.length(); i++) {
      char c = text.charAt(i);
      if (c == '"' || c == '\\') out.append('\\').append(c);
      else if (c < 0x20 || c == 0x2028 || c == 0x2029) out.append(String.format("\\u%04x", (int) c));
      else out.append(c);
    }
    return out.append('"').toString();
  }
}
