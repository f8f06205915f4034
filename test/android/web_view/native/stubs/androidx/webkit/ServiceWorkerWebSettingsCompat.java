package androidx.webkit;

public class ServiceWorkerWebSettingsCompat {
  public boolean blockNetworkLoads = false;
  public void setBlockNetworkLoads(boolean flag) { blockNetworkLoads = flag; }
}
