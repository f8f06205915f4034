package com.facebook.react.uimanager;

/** One dispatcher for the whole run; the scenario reads what it was given. */
public class UIManagerHelper {
  public static com.facebook.react.uimanager.events.EventDispatcher dispatcher;

  public static int getSurfaceId(android.view.View view) { return 1; }
  public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int tag) { return dispatcher; }
}
