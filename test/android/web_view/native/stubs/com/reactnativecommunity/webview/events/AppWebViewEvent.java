package com.reactnativecommunity.webview.events;

/** Stands in for the Kotlin event class of the patch. */
public class AppWebViewEvent extends com.facebook.react.uimanager.events.Event<AppWebViewEvent> {
  public final String name;
  public final com.facebook.react.bridge.WritableMap data;

  public AppWebViewEvent(int surfaceId, int viewId, String name, com.facebook.react.bridge.WritableMap data) {
    super(surfaceId, viewId);
    this.name = name;
    this.data = data;
  }
}
