package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;

import androidx.annotation.Nullable;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;

import org.json.JSONArray;
import org.json.JSONException;

/**
 * The page's file chooser, asked through JavaScript with the accepted types and the mode. The callback is
 * always answered, with URIs or with null for cancel: a WebView whose callback is left unanswered never
 * opens a chooser again. A second chooser cancels the first; so does releasing the view.
 */
class AppFileChooser {
  private final AppWebViewBridge bridge;
  private @Nullable ValueCallback<Uri[]> fileChooserCallback = null;
  private int fileChooserRequestId = 0;

  AppFileChooser(AppWebViewBridge bridge) {
    this.bridge = bridge;
  }

  /** From onShowFileChooser: the app answers with answerFileChooser. */
  boolean show(ValueCallback<Uri[]> callback, WebChromeClient.FileChooserParams params) {
    cancel();
    fileChooserCallback = callback;
    fileChooserRequestId = bridge.nextRequestId();
    WritableArray acceptTypes = Arguments.createArray();
    String[] types = params.getAcceptTypes();
    if (types != null) for (String type : types) acceptTypes.pushString(type);
    WritableMap data = Arguments.createMap();
    data.putInt("requestId", fileChooserRequestId);
    data.putArray("acceptTypes", acceptTypes);
    data.putString("mode", modeName(params.getMode()));
    bridge.dispatch(AppWebViewBridge.FILE_CHOOSER, data);
    return true;
  }

  /** `urisJson` is a JSON array of URI texts; empty, or anything unreadable, answers cancel. */
  void answer(int requestId, String urisJson) {
    if (fileChooserCallback == null || requestId != fileChooserRequestId) return;
    Uri[] uris = null;
    try {
      JSONArray list = new JSONArray(urisJson);
      if (list.length() > 0) {
        uris = new Uri[list.length()];
        for (int i = 0; i < list.length(); i++) uris[i] = Uri.parse(list.getString(i));
      }
    } catch (JSONException e) {
      uris = null;
    }
    ValueCallback<Uri[]> callback = fileChooserCallback;
    fileChooserCallback = null;
    callback.onReceiveValue(uris);
  }

  void cancel() {
    if (fileChooserCallback == null) return;
    ValueCallback<Uri[]> callback = fileChooserCallback;
    fileChooserCallback = null;
    callback.onReceiveValue(null);
  }

  private static String modeName(int mode) {
    if (mode == WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE) return "openMultiple";
    if (mode == WebChromeClient.FileChooserParams.MODE_SAVE) return "save";
    return "open";
  }
}
