package org.json;

public class JSONObject {
  public JSONObject() {}
  public JSONObject(String json) throws JSONException {}
  public JSONObject put(String name, Object value) throws JSONException { return this; }
  public JSONObject put(String name, boolean value) throws JSONException { return this; }
  public JSONObject put(String name, int value) throws JSONException { return this; }
  public JSONObject put(String name, long value) throws JSONException { return this; }
  public JSONObject put(String name, double value) throws JSONException { return this; }
  public String getString(String name) throws JSONException { return null; }
  public String optString(String name) { return null; }
  public String optString(String name, String fallback) { return null; }
  public boolean has(String name) { return false; }
  public static String quote(String string) { return null; }
}
