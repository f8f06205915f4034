import com.reactnativecommunity.webview.AppLinkPolicy;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;

/**
 * The web view's native decision per address on this JVM: addresses one per line on standard input,
 * arguments the policy's (payment host, store hosts). Prints one line per timed round: nanoseconds per
 * address for the whole list, after warm-up rounds that let the JIT compile the parse.
 */
public final class NativePolicyBench {
  public static void main(String[] args) throws Exception {
    String[] addresses = new String(System.in.readAllBytes(), StandardCharsets.UTF_8).split("\n");
    AppLinkPolicy policy = new AppLinkPolicy(Arrays.asList(args).subList(1, args.length), args[0]);
    long checksum = 0;
    for (int round = -20; round < 30; round++) {
      long start = System.nanoTime();
      for (String address : addresses) {
        AppLinkPolicy.Action action = policy.action(address);
        checksum += action == null ? 7 : action.ordinal();
      }
      long elapsed = System.nanoTime() - start;
      if (round >= 0) System.out.println((double) elapsed / addresses.length);
    }
    System.err.println("checksum " + checksum);
  }
}
