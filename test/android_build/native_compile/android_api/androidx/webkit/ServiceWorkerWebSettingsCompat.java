package androidx.webkit;

public abstract class ServiceWorkerWebSettingsCompat {
  public abstract void setBlockNetworkLoads(boolean flag);
  public abstract boolean getBlockNetworkLoads();
}
