package org.json;

public class JSONArray {
  public JSONArray() {}
  public JSONArray(String json) throws JSONException {}
  public int length() { return 0; }
  public String getString(int index) throws JSONException { return null; }
  public Object get(int index) throws JSONException { return null; }
  public JSONArray put(Object value) { return this; }
}
