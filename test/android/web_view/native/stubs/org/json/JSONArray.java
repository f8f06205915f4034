package org.json;

/** Arrays of plain strings, which is all the bridge reads. */
public class JSONArray {
  private final java.util.List<String> values = new java.util.ArrayList<>();

  public JSONArray(String text) throws JSONException {
    String body = text.trim();
    if (!body.startsWith("[") || !body.endsWith("]")) throw new JSONException("not an array: " + text);
    java.util.regex.Matcher match = java.util.regex.Pattern.compile("\"([^\"\\\\]*)\"").matcher(body);
    while (match.find()) values.add(match.group(1));
  }

  public int length() { return values.size(); }
  public String getString(int index) throws JSONException { return values.get(index); }
}
