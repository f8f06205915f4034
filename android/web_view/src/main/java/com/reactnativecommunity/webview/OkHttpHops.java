package com.reactnativecommunity.webview;

import androidx.annotation.Nullable;

import java.io.IOException;
import java.io.InputStream;
import java.util.Map;

import okhttp3.Call;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.Response;
import okhttp3.ResponseBody;

/**
 * Single HTTP requests with the OkHttp that React Native brings. Redirects are never followed and no
 * cookie jar is set: StoreFileFetch decides each hop and which cookies it carries. React Native's own
 * client is not used, as its cookie jar hands the WebView's cookies to every host.
 */
final class OkHttpHops implements StoreFileFetch.Hops {
  private static @Nullable OkHttpClient client = null;

  private static synchronized OkHttpClient client() {
    if (client == null) {
      client = new OkHttpClient.Builder().followRedirects(false).followSslRedirects(false).build();
    }
    return client;
  }

  @Override
  public StoreFileFetch.Hop get(String url, Map<String, String> headers) throws IOException {
    Request.Builder request = new Request.Builder().url(url).get();
    for (Map.Entry<String, String> header : headers.entrySet()) request.header(header.getKey(), header.getValue());
    final Call call = client().newCall(request.build());
    final Response response;
    try {
      response = call.execute();
    } catch (IllegalArgumentException e) {
      throw new IOException("Not an address to fetch: " + url);
    }
    return new StoreFileFetch.Hop() {
      @Override
      public int status() {
        return response.code();
      }

      @Override
      public @Nullable String header(String name) {
        return response.header(name);
      }

      @Override
      public long contentLength() {
        ResponseBody body = response.body();
        return body == null ? -1 : body.contentLength();
      }

      @Override
      public InputStream body() throws IOException {
        ResponseBody body = response.body();
        if (body == null) throw new IOException("The store's answer has no body.");
        return body.byteStream();
      }

      @Override
      public void cancel() {
        call.cancel();
      }

      @Override
      public void close() {
        response.close();
      }
    };
  }
}
