package com.facebook.react.bridge;

/** Maps and arrays that print as the event payload. */
public class Arguments {
  public static WritableMap createMap() { return new Values.Map(); }
  public static WritableArray createArray() { return new Values.Array(); }
}
