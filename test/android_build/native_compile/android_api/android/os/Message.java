package android.os;

public final class Message {
  public Object obj;
  public android.os.Bundle getData() { return null; }
  public void sendToTarget() {}
}
