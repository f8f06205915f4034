package com.reactnativecommunity.webview;

import com.facebook.react.bridge.Arguments;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableArray;
import com.facebook.react.bridge.WritableMap;

/** The app's policy values, as the adapter passes them to a view, for every scenario set. */
final class ScenarioPolicy {
  private ScenarioPolicy() {}

  static ReadableMap values() {
    WritableMap values = Arguments.createMap();
    WritableArray hosts = Arguments.createArray();
    hosts.pushString("zevrin.ae");
    hosts.pushString("www.zevrin.ae");
    values.putArray("storeHosts", hosts);
    values.putString("paymentHost", "checkout.pay.example");
    return values;
  }
}
