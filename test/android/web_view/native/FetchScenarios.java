package com.reactnativecommunity.webview;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import java.util.TreeMap;

/**
 * Drives StoreFileFetch through scenarios named on the command line, with a scripted server (answers by
 * address), cookies for every host (so that any that leaks shows) and a folder in memory. Each prints the
 * requests sent, what the folder was asked, and the outcome.
 */
public class FetchScenarios {
  private static final String INVOICE = "https://zevrin.ae/en/orders/1042/invoice";
  private static final StoreFileFetch.StoreAddresses STORE =
    url -> url.startsWith("https://zevrin.ae/") || url.startsWith("https://www.zevrin.ae/");

  private static final List<String> log = new ArrayList<>();
  private static final Map<String, Answer> server = new HashMap<>();
  private static StoreFileFetch fetch;

  private static final class Answer {
    final int status;
    final Map<String, String> headers = new HashMap<>();
    final byte[] body;
    /** Bytes after which reading fails, or -1. */
    int breakAfter = -1;
    /** Bytes after which the fetch is cancelled from outside, or -1. */
    int cancelAfter = -1;

    Answer(int status, String body) {
      this.status = status;
      this.body = body.getBytes(StandardCharsets.UTF_8);
    }

    Answer header(String name, String value) {
      headers.put(name, value);
      return this;
    }
  }

  public static void main(String[] names) {
    for (String name : names) {
      log.clear();
      server.clear();
      fetch = new StoreFileFetch(FetchScenarios::get, url -> "session=secret-of-" + hostOf(url), new MemoryFolder());
      System.out.println("## " + name);
      try {
        StoreFileFetch.Saved saved = run(name);
        if (saved != null) log.add("saved " + saved.fileName + " at " + saved.uri);
      } catch (IOException e) {
        log.add((e instanceof StoreFileFetch.Cancelled ? "cancelled: " : "failed: ") + e.getMessage());
      }
      for (String line : log) System.out.println(line);
    }
  }

  private static String hostOf(String url) {
    return java.net.URI.create(url).getHost();
  }

  private static AppDownloads.FileRequest request(String url, String mimeType) {
    return new AppDownloads.FileRequest(url, "UA", mimeType, "invoice-1042.pdf", STORE);
  }

  private static StoreFileFetch.Saved run(String name) throws IOException {
    switch (name) {
      case "a store file in one hop":
        server.put(INVOICE, new Answer(200, "%PDF-1.4 invoice").header("Content-Type", "application/pdf; q=1"));
        return fetch.run(request(INVOICE, ""));
      case "redirects within the store, hop by hop, cookies for each hop's host":
        server.put(INVOICE, new Answer(302, "").header("Location", "/files/1042.pdf?sig=1"));
        server.put("https://zevrin.ae/files/1042.pdf?sig=1",
          new Answer(307, "").header("Location", "https://www.zevrin.ae/cdn/1042.pdf"));
        server.put("https://www.zevrin.ae/cdn/1042.pdf", new Answer(200, "%PDF-1.4 invoice"));
        return fetch.run(request(INVOICE, "application/pdf"));
      case "a redirect off the store is refused before anything is sent there":
        server.put(INVOICE, new Answer(302, "").header("Location", "https://cdn.example/1042.pdf"));
        server.put("https://cdn.example/1042.pdf", new Answer(200, "%PDF-1.4 invoice"));
        return fetch.run(request(INVOICE, "application/pdf"));
      case "a first address off the store is never fetched":
        return fetch.run(request("https://cdn.example/1042.pdf", "application/pdf"));
      case "an error answer keeps nothing":
        server.put(INVOICE, new Answer(404, "Not found"));
        return fetch.run(request(INVOICE, "application/pdf"));
      case "a redirect without a place to go is an error":
        server.put(INVOICE, new Answer(302, ""));
        return fetch.run(request(INVOICE, "application/pdf"));
      case "too many redirects":
        server.put(INVOICE, new Answer(302, "").header("Location", INVOICE));
        return fetch.run(request(INVOICE, "application/pdf"));
      case "a file shorter than announced is removed": {
        Answer answer = new Answer(200, "%PDF-1.4 invoice");
        answer.header("Content-Length", "4096");
        server.put(INVOICE, answer);
        return fetch.run(request(INVOICE, "application/pdf"));
      }
      case "a connection that breaks off mid-file is removed": {
        Answer answer = new Answer(200, "%PDF-1.4 invoice");
        answer.breakAfter = 4;
        server.put(INVOICE, answer);
        return fetch.run(request(INVOICE, "application/pdf"));
      }
      case "cancelled mid-file: removed": {
        Answer answer = new Answer(200, "%PDF-1.4 invoice");
        answer.cancelAfter = 4;
        server.put(INVOICE, answer);
        return fetch.run(request(INVOICE, "application/pdf"));
      }
      case "a full folder keeps nothing": {
        server.put(INVOICE, new Answer(200, "%PDF-1.4 invoice"));
        fetch = new StoreFileFetch(FetchScenarios::get, url -> null, new MemoryFolder(8));
        return fetch.run(request(INVOICE, "application/pdf"));
      }
      case "a file the page handed over is stored without a request":
        return fetch.storeHandedOver("%PDF-1.4 page".getBytes(StandardCharsets.UTF_8), "invoice-page.pdf", "application/pdf");
      case "saved downloads that Open hands over":
        for (String uri : new String[]{
          "content://downloads/all_downloads/12",
          "content://media/external_primary/downloads/31",
          "content://media/external/downloads/31",
          "content://media/external_primary/images/media/31",
          "content://media/external_primary/downloads/31/../../images/media/1",
          "content://ae.zevrin.mobile.fileprovider/camera/photo.jpg",
          "file:///sdcard/Download/invoice.pdf",
        }) {
          log.add(uri + " " + SavedDownloads.isSavedDownload(android.net.Uri.parse(uri)));
        }
        return null;
      default:
        throw new IllegalArgumentException("No scenario " + name);
    }
  }

  private static StoreFileFetch.Hop get(String url, Map<String, String> headers) throws IOException {
    log.add("GET " + url + " " + new TreeMap<>(headers));
    final Answer answer = server.get(url);
    if (answer == null) throw new IOException("No answer from " + url);
    return new StoreFileFetch.Hop() {
      @Override
      public int status() {
        return answer.status;
      }

      @Override
      public String header(String name) {
        return answer.headers.get(name);
      }

      @Override
      public long contentLength() {
        String length = answer.headers.get("Content-Length");
        return length == null ? answer.body.length : Long.parseLong(length);
      }

      @Override
      public InputStream body() {
        return new InputStream() {
          private int next = 0;

          @Override
          public int read() throws IOException {
            if (next == answer.breakAfter) throw new IOException("unexpected end of stream");
            if (next == answer.cancelAfter) fetch.cancel();
            return next < answer.body.length ? answer.body[next++] & 0xff : -1;
          }

          @Override
          public int read(byte[] buffer, int offset, int length) throws IOException {
            int c = read();
            if (c == -1) return -1;
            buffer[offset] = (byte) c;
            return 1;
          }
        };
      }

      @Override
      public void cancel() {
        log.add("request cancelled");
      }

      @Override
      public void close() {}
    };
  }

  /** A Downloads folder in memory; a capacity makes it fill up like a disk. */
  private static final class MemoryFolder implements StoreFileFetch.Folder {
    private final int capacity;

    MemoryFolder() {
      this(Integer.MAX_VALUE);
    }

    MemoryFolder(int capacity) {
      this.capacity = capacity;
    }

    @Override
    public StoreFileFetch.PendingFile create(final String fileName, String mimeType) {
      log.add("create " + fileName + " (" + mimeType + ")");
      final ByteArrayOutputStream bytes = new ByteArrayOutputStream();
      return new StoreFileFetch.PendingFile() {
        @Override
        public String name() {
          return fileName;
        }

        @Override
        public OutputStream output() {
          return new OutputStream() {
            @Override
            public void write(int b) throws IOException {
              if (bytes.size() >= capacity) throw new IOException("write failed: ENOSPC (No space left on device)");
              bytes.write(b);
            }
          };
        }

        @Override
        public String publish() {
          log.add("published " + fileName + ": " + bytes.toString(StandardCharsets.UTF_8));
          return "content://media/external_primary/downloads/7";
        }

        @Override
        public void discard() {
          log.add("discarded " + fileName + " after " + bytes.size() + " bytes");
        }
      };
    }
  }
}
