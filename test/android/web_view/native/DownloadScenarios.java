package com.reactnativecommunity.webview;

import com.facebook.react.uimanager.UIManagerHelper;
import com.reactnativecommunity.webview.events.AppWebViewEvent;

import java.util.ArrayList;
import java.util.List;

/**
 * Drives AppDownloads, compiled from the installed (patched) library, through scenarios named on the
 * command line, with a saver that records what it is asked and lets the scenario finish each file. Each
 * prints the saver's calls and the events sent to JavaScript, in order.
 */
public class DownloadScenarios {
  private static final String INVOICE = "https://zevrin.ae/en/orders/1042/invoice";
  private static final String PDF = "application/pdf";
  private static final String ATTACHMENT = "attachment; filename=\"invoice-1042.pdf\"";

  private static RNCWebView view;
  private static AppDownloads downloads;
  private static AppWebViewBridge bridge;
  private static final List<AppDownloads.Done> saving = new ArrayList<>();

  public static void main(String[] names) {
    for (String name : names) {
      view = new RNCWebView();
      saving.clear();
      bridge = new AppWebViewBridge(view);
      downloads = new AppDownloads(bridge, new AppDownloads.Saver() {
        @Override
        public void save(AppDownloads.FileRequest file, AppDownloads.Done done) {
          view.calls.add("save " + file.url + " as " + file.fileName + " (" + file.mimeType + ", " + file.userAgent + ")"
            + hopsAllowed(file.storeAddresses));
          saving.add(done);
        }

        @Override
        public void saveBytes(byte[] bytes, String mimeType, String fileName, AppDownloads.Done done) {
          view.calls.add("save " + bytes.length + " bytes \"" + new String(bytes, java.nio.charset.StandardCharsets.ISO_8859_1)
            + "\" as " + fileName + " (" + mimeType + ")");
          saving.add(done);
        }

        @Override
        public void release() {
          view.calls.add("saver released");
        }
      });
      downloads.setAsksApp(true);
      UIManagerHelper.dispatcher = (event) -> {
        AppWebViewEvent app = (AppWebViewEvent) event;
        view.calls.add(app.name + " " + app.data);
      };
      System.out.println("## " + name);
      run(name);
      for (String call : view.calls) System.out.println(shortened(call));
    }
  }

  /** The blob reading script, by the address it reads (its text is checked in a browser elsewhere). */
  private static String shortened(String call) {
    if (!call.startsWith("evaluate ") || !call.equals("evaluate " + BlobReading.script(BLOB))) return call;
    return "evaluate the reading of " + BLOB;
  }

  /** Which of a few addresses a download's redirects may reach. */
  private static String hopsAllowed(StoreFileFetch.StoreAddresses addresses) {
    String[] candidates = {
      "https://zevrin.ae/x", "https://www.zevrin.ae/x", "https://cdn.example/x", "http://zevrin.ae/x",
      "https://zevrin.ae:8443/x", "https://user@zevrin.ae/x",
    };
    StringBuilder allowed = new StringBuilder(" hops:");
    for (String candidate : candidates) if (addresses.isStoreAddress(candidate)) allowed.append(' ').append(candidate);
    return allowed.toString();
  }

  private static final String BLOB = "blob:https://zevrin.ae/3f0c-11d2";
  private static final String TRACK_ORDER = "https://zevrin.ae/en/track-order?order=ZV-2077";
  private static final String INVOICE_2077 = "https://zevrin.ae/en/orders/2077/invoice";
  private static final String ATTACHMENT_2077 = "attachment; filename=\"invoice-2077.pdf\"";

  /**
   * With the app's policy: `page` is shown, then a link to the invoice fails offline, and the WebView shows
   * its error page for the invoice's address in an entry of its own.
   */
  private static void failedOffline(String page) {
    bridge.setLinkPolicy(ScenarioPolicy.values());
    history(page);
    view.url = page;
    bridge.onPageStarted(page);
    bridge.onPageFinished(page);
    history(page, INVOICE_2077);
    view.url = INVOICE_2077;
    bridge.onPageStarted(INVOICE_2077);
    bridge.onMainFrameError(INVOICE_2077, -2, "net::ERR_INTERNET_DISCONNECTED");
    bridge.onPageFinished(INVOICE_2077);
  }

  private static void history(String... urls) {
    view.entries.clear();
    view.entries.addAll(java.util.Arrays.asList(urls));
    view.currentEntry = urls.length - 1;
  }

  private static void run(String name) {
    switch (name) {
      case "asked, accepted and saved":
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.answer(1, true, "invoice-1042.pdf");
        saving.get(0).saved("content://downloads/all_downloads/5", "invoice-1042-1.pdf");
        return;
      case "refused: nothing fetched, a later answer ignored":
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.answer(1, false, "");
        downloads.answer(1, true, "invoice-1042.pdf");
        return;
      case "a failed download is no success":
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.answer(1, true, "invoice-1042.pdf");
        saving.get(0).failed("The download failed or was cancelled (DownloadManager reason 404).");
        saving.get(0).saved("content://downloads/all_downloads/5", "invoice-1042.pdf");
        return;
      case "saved without an address is a failure":
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.answer(1, true, "invoice-1042.pdf");
        saving.get(0).saved("", "invoice-1042.pdf");
        return;
      case "a name with a folder is refused before fetching":
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.answer(1, true, "../invoice-1042.pdf");
        return;
      case "not asked without appDownloads":
        downloads.setAsksApp(false);
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.answer(1, true, "invoice-1042.pdf");
        return;
      case "released: unanswered dropped, late reports silent":
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.ask("https://zevrin.ae/en/orders/1042/receipt", "UA", null, PDF);
        downloads.answer(2, true, "receipt.pdf");
        downloads.release();
        downloads.answer(1, true, "invoice-1042.pdf");
        saving.get(0).saved("content://downloads/all_downloads/6", "receipt.pdf");
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        return;
      case "the name from the address, the top page without an origin":
        view.url = "about:blank";
        downloads.ask("https://zevrin.ae/files/receipt%201.pdf?v=2", null, null, null);
        view.url = "https://guest@www.zevrin.ae:8443/ar/track-order";
        downloads.ask(INVOICE, "UA", "attachment; filename*=UTF-8''%D9%81%D8%A7%D8%AA%D9%88%D8%B1%D8%A9.pdf", PDF);
        return;
      case "redirects only to the store by the app's policy, or without one to the hosts the app accepted":
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.answer(1, true, "invoice-1042.pdf");
        bridge.setLinkPolicy(ScenarioPolicy.values());
        downloads.ask(INVOICE, "UA", ATTACHMENT, PDF);
        downloads.answer(2, true, "invoice-1042.pdf");
        return;
      case "a blob of the store page shown is read in the page and handed over":
        downloads.ask(BLOB, "UA", null, PDF);
        downloads.answer(1, true, "invoice-page.pdf");
        // JSON of the script's answer: base64 of "%PDF-1.4 page".
        view.scriptCallbacks.get(0).onReceiveValue("\"JVBERi0xLjQgcGFnZQ==\"");
        saving.get(0).saved("content://media/external_primary/downloads/7", "invoice-page.pdf");
        return;
      case "a blob that cannot be read is a failure":
        downloads.ask(BLOB, "UA", null, PDF);
        downloads.answer(1, true, "invoice-page.pdf");
        view.scriptCallbacks.get(0).onReceiveValue("null");
        return;
      case "a blob of another origin, or once the page changed, is not read":
        downloads.ask("blob:https://widgets.example/3f0c", "UA", null, PDF);
        downloads.answer(1, true, "a.pdf");
        downloads.ask(BLOB, "UA", null, PDF);
        view.url = "https://evil.example/";
        downloads.answer(2, true, "b.pdf");
        return;
      case "a retry over the error page that became a download: back to the page before, the file that page's":
        failedOffline(TRACK_ORDER);
        // The app's retry loads the file's address again; the server answers with an attachment.
        bridge.expectDocument(INVOICE_2077);
        downloads.ask(INVOICE_2077, "UA", ATTACHMENT_2077, PDF);
        // A second file before the page is back: the way back is taken once, and the file is that page's too.
        downloads.ask(INVOICE_2077, "UA", ATTACHMENT_2077, PDF);
        history(TRACK_ORDER, INVOICE_2077);
        view.currentEntry = 0;
        view.url = TRACK_ORDER;
        bridge.onPageStarted(TRACK_ORDER);
        bridge.onPageFinished(TRACK_ORDER);
        downloads.answer(1, true, "invoice-2077.pdf");
        saving.get(0).saved("content://downloads/all_downloads/8", "invoice-2077.pdf");
        return;
      case "a retry that failed again, then became a download: still the page before the first failure":
        failedOffline(TRACK_ORDER);
        bridge.onPageStarted(INVOICE_2077);
        bridge.onMainFrameError(INVOICE_2077, -2, "net::ERR_INTERNET_DISCONNECTED");
        bridge.onPageFinished(INVOICE_2077);
        downloads.ask(INVOICE_2077, "UA", ATTACHMENT_2077, PDF);
        return;
      case "a failure that replaced the page before: that page loaded again":
        bridge.setLinkPolicy(ScenarioPolicy.values());
        history("https://zevrin.ae/en");
        bridge.onPageStarted("https://zevrin.ae/en");
        history("https://zevrin.ae/en", TRACK_ORDER);
        bridge.onPageStarted(TRACK_ORDER);
        // The page replaces itself with the file's address (location.replace), offline.
        history("https://zevrin.ae/en", INVOICE_2077);
        view.url = INVOICE_2077;
        bridge.onPageStarted(INVOICE_2077);
        bridge.onMainFrameError(INVOICE_2077, -2, "net::ERR_INTERNET_DISCONNECTED");
        downloads.ask(INVOICE_2077, "UA", ATTACHMENT_2077, PDF);
        return;
      case "a download once another page came after the failure is that page's":
        failedOffline(TRACK_ORDER);
        history(TRACK_ORDER, INVOICE_2077, "https://zevrin.ae/en");
        view.url = "https://zevrin.ae/en";
        bridge.onPageStarted("https://zevrin.ae/en");
        bridge.onPageFinished("https://zevrin.ae/en");
        downloads.ask(INVOICE_2077, "UA", ATTACHMENT_2077, PDF);
        return;
      case "a page that became the file itself: nothing to go back to":
        history(INVOICE_2077);
        view.url = INVOICE_2077;
        bridge.setLinkPolicy(ScenarioPolicy.values());
        bridge.onPageStarted(INVOICE_2077);
        bridge.onPageFinished(INVOICE_2077);
        // A reload fails offline, and its retry is a file now.
        bridge.onPageStarted(INVOICE_2077);
        bridge.onMainFrameError(INVOICE_2077, -2, "net::ERR_INTERNET_DISCONNECTED");
        downloads.ask(INVOICE_2077, "UA", ATTACHMENT_2077, PDF);
        return;
      case "without appDownloads the page before still comes back":
        downloads.setAsksApp(false);
        failedOffline(TRACK_ORDER);
        downloads.ask(INVOICE_2077, "UA", ATTACHMENT_2077, PDF);
        return;
      default:
        throw new IllegalArgumentException("No scenario " + name);
    }
  }
}
