package com.reactnativecommunity.webview;

import androidx.annotation.Nullable;

import java.io.ByteArrayInputStream;
import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.URI;
import java.net.URISyntaxException;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Fetches one accepted file and stores it. Redirects are followed here, one hop at a time, and every hop
 * must be a store address before anything is sent to it: a store address that redirects elsewhere (an
 * open redirect, a CDN) is refused, and nothing is kept. The store's cookies go with each hop, so only
 * ever to the store. The file counts as stored only when all of it arrived; a part is removed.
 */
final class StoreFileFetch {
  static final int MAX_HOPS = 10;
  private static final int BUFFER_BYTES = 64 * 1024;

  /** Whether an address belongs to the store, by the app's link policy. */
  interface StoreAddresses {
    boolean isStoreAddress(String url);
  }

  /** One HTTP request, redirects not followed. */
  interface Hops {
    Hop get(String url, Map<String, String> headers) throws IOException;
  }

  interface Hop extends Closeable {
    int status();

    @Nullable
    String header(String name);

    /** -1 when the length is not known. */
    long contentLength();

    InputStream body() throws IOException;

    /** Breaks off the request from another thread. */
    void cancel();
  }

  interface Cookies {
    @Nullable
    String cookieFor(String url);
  }

  /** The public Downloads folder. */
  interface Folder {
    /** A new, empty file that replaces none; its name may be another than the one asked for. */
    PendingFile create(String fileName, String mimeType) throws IOException;
  }

  interface PendingFile {
    String name();

    OutputStream output() throws IOException;

    /** Makes the complete file visible; answers its content URI. */
    String publish() throws IOException;

    /** Removes what was written. Never throws. */
    void discard();
  }

  static final class Saved {
    final String uri;
    final String fileName;

    Saved(String uri, String fileName) {
      this.uri = uri;
      this.fileName = fileName;
    }
  }

  static final class Cancelled extends IOException {
    Cancelled() {
      super("The download was cancelled.");
    }
  }

  private final Hops hops;
  private final Cookies cookies;
  private final Folder folder;
  private volatile boolean cancelled = false;
  private volatile @Nullable Hop current = null;

  StoreFileFetch(Hops hops, Cookies cookies, Folder folder) {
    this.hops = hops;
    this.cookies = cookies;
    this.folder = folder;
  }

  /** Breaks off the fetch from another thread; `run` then throws Cancelled and keeps nothing. */
  void cancel() {
    cancelled = true;
    Hop hop = current;
    if (hop != null) hop.cancel();
  }

  /** Fetches `file` and stores it; throws with a message for the app when it cannot. */
  Saved run(AppDownloads.FileRequest file) throws IOException {
    String url = file.url;
    for (int hop = 0; hop <= MAX_HOPS; hop++) {
      if (!file.storeAddresses.isStoreAddress(url)) {
        throw new IOException(hop == 0
          ? "Refused to fetch " + url + ": not a store address."
          : "Refused to follow a redirect to " + url + ": not a store address.");
      }
      try (Hop answer = open(url, file.userAgent)) {
        int status = answer.status();
        String location = answer.header("Location");
        if (isRedirect(status) && location != null) {
          url = resolve(url, location);
          continue;
        }
        if (status < 200 || status > 299) throw new IOException("The store answered " + status + " for " + url + ".");
        String type = file.mimeType.isEmpty() ? contentType(answer) : file.mimeType;
        return store(answer, file.fileName, type);
      }
    }
    throw new IOException("More than " + MAX_HOPS + " redirects from " + file.url + ".");
  }

  /** Stores a file the page handed over, as a fetched file is stored. */
  Saved storeHandedOver(byte[] bytes, String fileName, String mimeType) throws IOException {
    return store(new HandedOver(bytes), fileName, mimeType);
  }

  private Hop open(String url, String userAgent) throws IOException {
    if (cancelled) throw new Cancelled();
    Map<String, String> headers = new LinkedHashMap<>();
    if (!userAgent.isEmpty()) headers.put("User-Agent", userAgent);
    String cookie = cookies.cookieFor(url);
    if (cookie != null && !cookie.isEmpty()) headers.put("Cookie", cookie);
    Hop hop = hops.get(url, headers);
    current = hop;
    if (cancelled) {
      hop.close();
      throw new Cancelled();
    }
    return hop;
  }

  private Saved store(Hop answer, String fileName, String mimeType) throws IOException {
    PendingFile pending = folder.create(fileName, mimeType);
    try {
      long expected = answer.contentLength();
      long written = 0;
      try (InputStream in = answer.body(); OutputStream out = pending.output()) {
        byte[] buffer = new byte[BUFFER_BYTES];
        for (int read; (read = in.read(buffer)) != -1; ) {
          if (cancelled) throw new Cancelled();
          out.write(buffer, 0, read);
          written += read;
        }
      }
      if (cancelled) throw new Cancelled();
      if (expected >= 0 && written != expected) {
        throw new IOException("The file broke off after " + written + " of " + expected + " bytes.");
      }
      return new Saved(pending.publish(), pending.name());
    } catch (IOException | RuntimeException e) {
      pending.discard();
      throw e;
    }
  }

  private static boolean isRedirect(int status) {
    return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
  }

  private static String contentType(Hop answer) {
    String type = answer.header("Content-Type");
    if (type == null) return "application/octet-stream";
    int parameters = type.indexOf(';');
    return (parameters < 0 ? type : type.substring(0, parameters)).trim();
  }

  private static String resolve(String base, String location) throws IOException {
    try {
      return new URI(base).resolve(new URI(location)).toString();
    } catch (URISyntaxException | IllegalArgumentException e) {
      throw new IOException("The store redirected to an address that does not parse: " + location);
    }
  }

  /** The bytes a page handed over, as the one answer of a fetch. */
  private static final class HandedOver implements Hop {
    private final byte[] bytes;

    HandedOver(byte[] bytes) {
      this.bytes = bytes;
    }

    @Override
    public int status() {
      return 200;
    }

    @Override
    public @Nullable String header(String name) {
      return null;
    }

    @Override
    public long contentLength() {
      return bytes.length;
    }

    @Override
    public InputStream body() {
      return new ByteArrayInputStream(bytes);
    }

    @Override
    public void cancel() {}

    @Override
    public void close() {}
  }
}
