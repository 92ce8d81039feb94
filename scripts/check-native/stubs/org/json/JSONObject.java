package org.json;

public class JSONObject {
  public static String quote(String data) { return null; }
  public JSONObject put(String name, Object value) throws JSONException { return this; }
}
