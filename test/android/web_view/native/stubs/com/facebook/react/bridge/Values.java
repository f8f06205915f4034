package com.facebook.react.bridge;

final class Values {
  static final class Map extends java.util.TreeMap<String, Object> implements WritableMap {
    public void putString(String key, String value) { put(key, value); }
    public void putInt(String key, int value) { put(key, value); }
    public void putBoolean(String key, boolean value) { put(key, value); }
    public void putArray(String key, ReadableArray value) { put(key, value); }
    public String getString(String key) { return (String) get(key); }
    public ReadableArray getArray(String key) { return (ReadableArray) get(key); }
  }

  static final class Array extends java.util.ArrayList<Object> implements WritableArray {
    public void pushString(String value) { add(value); }
    public ReadableMap getMap(int index) { return (ReadableMap) get(index); }
    public String getString(int index) { return (String) get(index); }
  }
}
