package com.reactnativecommunity.webview;

/** Prints the script that reads the blob named on the command line, as the WebView would run it. */
public class BlobScriptOf {
  public static void main(String[] args) {
    System.out.print(BlobReading.script(args[0]));
  }
}
