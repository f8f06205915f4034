package okhttp3;

public interface Call extends Cloneable {
  Request request();
  Response execute() throws java.io.IOException;
  void cancel();
  boolean isCanceled();

  interface Factory {
    Call newCall(Request request);
  }
}
