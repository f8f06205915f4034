package com.reactnativecommunity.webview;

import java.io.BufferedWriter;
import java.io.IOException;
import java.io.OutputStreamWriter;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;
import java.util.HashSet;
import java.util.Set;

/**
 * The app's link policy, decided where the WebView asks: the app's URI parse (RFC 3986, no conversion of
 * any kind) and its action for the parsed address. The app passes its own store hosts and payment
 * checkout host when the view is created, so both sides read one list. Pure and immutable: safe on the
 * WebView's network threads.
 */
public final class AppLinkPolicy {
  public enum Action {
    STORE,
    PAYMENT,
    EXTERNAL,
    BLOCKED;

    /** The name the app's policy gives the action. */
    public String label() {
      return name().toLowerCase(java.util.Locale.ROOT);
    }
  }

  private final Set<String> storeHosts;
  private final String paymentHost;

  public AppLinkPolicy(Iterable<String> storeHosts, String paymentHost) {
    Set<String> hosts = new HashSet<>();
    for (String host : storeHosts) hosts.add(host);
    this.storeHosts = hosts;
    this.paymentHost = paymentHost;
  }

  /** The action for an address, or null when the text does not parse as a URI. */
  public Action action(String text) {
    Parsed parsed = new Parsed();
    if (text == null || !parse(text, parsed)) return null;
    return actionOf(parsed.scheme, parsed.hasUserInfo, parsed.host, parsed.port);
  }

  /** Whether the address is shown in the web view: a store page or the payment checkout. */
  public boolean staysInside(String text) {
    Action action = action(text);
    return action == Action.STORE || action == Action.PAYMENT;
  }

  /** The origins of the store, as allowed-origin rules ("https://host"). */
  public Set<String> storeOrigins() {
    Set<String> origins = new HashSet<>();
    for (String host : storeHosts) origins.add("https://" + host);
    return origins;
  }

  private Action actionOf(String scheme, boolean hasUserInfo, String host, int port) {
    if (hasUserInfo) return Action.BLOCKED;
    if (scheme.equals("tel") || scheme.equals("mailto") || scheme.equals("whatsapp")) return Action.EXTERNAL;
    if (!scheme.equals("https")) return Action.BLOCKED;
    // Only the port number counts; on any other port a store or payment host is someone else's server.
    if (port != 443) return Action.EXTERNAL;
    if (storeHosts.contains(host)) return Action.STORE;
    return host.equals(paymentHost) ? Action.PAYMENT : Action.EXTERNAL;
  }

  // ---- The parse: what the app's URI parser accepts, and the components the action reads. ----

  /** What a parse read: the components the action needs. One per call, as many threads ask at once. */
  private static final class Parsed {
    String scheme = "";
    boolean hasUserInfo;
    String host = "";
    /** The explicit port, else the scheme's default. */
    int port;
  }

  private static final int ALPHA = 1, UPPER = 2, DIGIT = 4, HEX = 8, SCHEME = 16, USER_INFO = 32, PATH = 64,
      ENCODED = 128;
  private static final int[] CLASSES = new int[128];

  static {
    String upper = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
    String lower = upper.toLowerCase(java.util.Locale.ROOT);
    String digits = "0123456789";
    add(upper, ALPHA | UPPER);
    add(lower, ALPHA);
    add(digits, DIGIT);
    add(digits + "abcdefABCDEF", HEX);
    add(upper + lower + digits + "+-.", SCHEME);
    add(upper + lower + digits + "-._~!$&'()*+,;=", USER_INFO | PATH);
    add(":", USER_INFO | PATH);
    add("@/", PATH);
    add(" \"<>[\\]^`{|}", ENCODED);
  }

  private static void add(String chars, int bits) {
    for (int i = 0; i < chars.length(); i++) CLASSES[chars.charAt(i)] |= bits;
  }

  private static int classOf(int c) {
    return c >= 0 && c < 128 ? CLASSES[c] : 0;
  }

  /** The code unit at i, or -1 past either end. */
  private static int at(String text, int i) {
    return i >= 0 && i < text.length() ? text.charAt(i) : -1;
  }

  private static boolean isSpaceOrControl(int c) {
    if (c <= 0x20 || c == 0x7f) return true;
    if (c < 0x80) return false;
    return c <= 0xa0 || c == 0x1680 || (c >= 0x2000 && c <= 0x200a) || c == 0x2028 || c == 0x2029
        || c == 0x202f || c == 0x205f || c == 0x3000 || c == 0xfeff;
  }

  private static boolean isEscape(String text, int i) {
    return (classOf(at(text, i + 1)) & HEX) != 0 && (classOf(at(text, i + 2)) & HEX) != 0;
  }

  private static boolean parse(String text, Parsed parsed) {
    int n = text.length();
    if (n == 0 || (classOf(text.charAt(0)) & ALPHA) == 0) return false;
    int schemeEnd = 1;
    while (schemeEnd < n && (classOf(text.charAt(schemeEnd)) & SCHEME) != 0) schemeEnd++;
    if (at(text, schemeEnd) != ':') return false;
    if (isSpaceOrControl(text.charAt(n - 1))) return false;
    String scheme = lowerAscii(text.substring(0, schemeEnd));
    boolean requiresHost = scheme.equals("https") || scheme.equals("http");
    int defaultPort = scheme.equals("https") ? 443 : scheme.equals("http") ? 80 : 0;
    int i = schemeEnd + 1;
    parsed.scheme = scheme;
    parsed.port = defaultPort;
    if (at(text, i) == '/' && at(text, i + 1) == '/') {
      i = scanAuthority(text, i + 2, defaultPort, parsed);
      if (i < 0) return false;
      if (parsed.host.isEmpty() && requiresHost) return false;
    } else if (requiresHost) {
      return false;
    }
    return isValidTail(text, i);
  }

  /** Reads user info, host and port from `start`; the index after the authority, or -1. */
  private static int scanAuthority(String text, int start, int defaultPort, Parsed parsed) {
    int n = text.length();
    int atSign = -1;
    int hostStart = start;
    int colon = -1;
    boolean literal = false;
    int i = start;
    for (; i < n; i++) {
      int c = text.charAt(i);
      int cls = classOf(c);
      if ((cls & USER_INFO) != 0) {
        if (c == ':' && colon < 0) colon = i;
      } else if (c == '/' || c == '?' || c == '#') {
        break;
      } else if (c == '%') {
        if (!isEscape(text, i)) return -1;
        i += 2;
      } else if (c == '@') {
        if (atSign >= 0 || literal) return -1;
        atSign = i;
        hostStart = i + 1;
        colon = -1;
      } else if (c == '[' && i == hostStart) {
        i = scanIpLiteral(text, i);
        if (i < 0) return -1;
        literal = true;
        int next = at(text, i);
        if (i < n && next != ':' && next != '/' && next != '?' && next != '#') return -1;
        i--;
      } else {
        return -1;
      }
    }
    parsed.hasUserInfo = atSign > start;
    parsed.host = lowerAscii(text.substring(hostStart, colon >= 0 ? colon : i));
    if (colon < 0) return i;
    int value = 0;
    for (int p = colon + 1; p < i; p++) {
      int c = text.charAt(p);
      if ((classOf(c) & DIGIT) == 0) return -1;
      value = value * 10 + c - '0';
      if (value > 65535) return -1;
    }
    parsed.port = colon + 1 < i ? value : defaultPort;
    return i;
  }

  private static int scanIpLiteral(String text, int open) {
    int n = text.length();
    int close = open + 1;
    while (close < n) {
      int c = text.charAt(close);
      if (c == ']') break;
      if (c == '/' || c == '?' || c == '#') return -1;
      if ((classOf(c) & USER_INFO) == 0) return -1;
      close++;
    }
    if (close >= n) return -1;
    int first = at(text, open + 1);
    boolean valid = first == 'v' || first == 'V' ? isIpFuture(text, open + 1, close) : isIpv6(text, open + 1, close);
    return valid ? close + 1 : -1;
  }

  private static boolean isIpFuture(String text, int start, int end) {
    int i = start + 1;
    while (i < end && (classOf(at(text, i)) & HEX) != 0) i++;
    return i > start + 1 && i < end - 1 && at(text, i) == '.';
  }

  private static boolean isIpv6(String text, int start, int end) {
    int pieces = 0;
    boolean compressed = false;
    int i = start;
    if (at(text, i) == ':') {
      if (at(text, i + 1) != ':') return false;
      compressed = true;
      i += 2;
    }
    while (i < end) {
      int pieceStart = i;
      while (i < end && (classOf(at(text, i)) & HEX) != 0) i++;
      if (i < end && at(text, i) == '.') {
        if (!isIpv4(text, pieceStart, end)) return false;
        pieces += 2;
        break;
      }
      if (i == pieceStart || i - pieceStart > 4) return false;
      pieces++;
      if (i == end) break;
      if (at(text, i) != ':') return false;
      i++;
      if (at(text, i) == ':' && i < end) {
        if (compressed) return false;
        compressed = true;
        i++;
      } else if (i == end) {
        return false;
      }
    }
    return compressed ? pieces <= 7 : pieces == 8;
  }

  private static boolean isIpv4(String text, int start, int end) {
    int octets = 0;
    int i = start;
    while (octets < 4) {
      int octetStart = i;
      int value = 0;
      while (i < end && (classOf(at(text, i)) & DIGIT) != 0) {
        value = value * 10 + at(text, i) - '0';
        i++;
      }
      int digits = i - octetStart;
      if (digits == 0 || digits > 3 || value > 255) return false;
      if (digits > 1 && at(text, octetStart) == '0') return false;
      octets++;
      if (octets < 4) {
        if (at(text, i) != '.' || i >= end) return false;
        i++;
      }
    }
    return i == end;
  }

  /** Path, query and fragment: escapes well formed, no control character, no unpaired surrogate. */
  private static boolean isValidTail(String text, int start) {
    int n = text.length();
    for (int i = start; i < n; i++) {
      int c = text.charAt(i);
      int cls = classOf(c);
      if ((cls & (PATH | ENCODED)) != 0 || c == '?' || c == '#') continue;
      if (c == '%') {
        if (!isEscape(text, i)) return false;
        i += 2;
      } else if (c < 0x80) {
        return false;
      } else if (c >= 0xd800 && c <= 0xdfff) {
        int next = at(text, i + 1);
        if (c > 0xdbff || !(next >= 0xdc00 && next <= 0xdfff)) return false;
        i++;
      }
    }
    return true;
  }

  /** The text of a JSON string literal. */
  private static String jsonString(String literal) {
    if (literal.length() < 2 || literal.charAt(0) != '"' || literal.charAt(literal.length() - 1) != '"') {
      throw new IllegalArgumentException("Not a JSON string: " + literal);
    }
    StringBuilder text = new StringBuilder();
    for (int i = 1; i < literal.length() - 1; i++) {
      char c = literal.charAt(i);
      if (c != '\\') {
        text.append(c);
        continue;
      }
      char escape = literal.charAt(++i);
      switch (escape) {
        case 'n' -> text.append('\n');
        case 'r' -> text.append('\r');
        case 't' -> text.append('\t');
        case 'b' -> text.append('\b');
        case 'f' -> text.append('\f');
        case 'u' -> {
          text.append((char) Integer.parseInt(literal.substring(i + 1, i + 5), 16));
          i += 4;
        }
        default -> text.append(escape);
      }
    }
    return text.toString();
  }

  private static String lowerAscii(String text) {
    for (int i = 0; i < text.length(); i++) {
      char c = text.charAt(i);
      if (c >= 'A' && c <= 'Z') {
        char[] chars = text.toCharArray();
        for (int j = i; j < chars.length; j++) {
          if (chars[j] >= 'A' && chars[j] <= 'Z') chars[j] = (char) (chars[j] + 32);
        }
        return new String(chars);
      }
    }
    return text;
  }

  /**
   * An address per line on standard input; per line on standard output its action, or "unparsed".
   * Arguments: "--json" first when each line is a JSON string (for addresses UTF-8 cannot carry, such as
   * unpaired surrogates, or that hold a line break); then the payment checkout host, then the store hosts.
   */
  public static void main(String[] args) throws IOException {
    boolean json = args.length > 0 && args[0].equals("--json");
    int first = json ? 1 : 0;
    if (args.length - first < 2) {
      System.err.println("Usage: AppLinkPolicy [--json] PAYMENT_HOST STORE_HOST... < addresses");
      System.exit(2);
    }
    AppLinkPolicy policy = new AppLinkPolicy(Arrays.asList(args).subList(first + 1, args.length), args[first]);
    String input = new String(System.in.readAllBytes(), StandardCharsets.UTF_8);
    BufferedWriter out = new BufferedWriter(new OutputStreamWriter(System.out, StandardCharsets.UTF_8));
    // Lines end at "\n" only: a carriage return or any other control character is part of the address.
    int start = 0;
    while (start < input.length()) {
      int end = input.indexOf('\n', start);
      if (end < 0) end = input.length();
      String line = input.substring(start, end);
      Action action = policy.action(json ? jsonString(line) : line);
      out.write(action == null ? "unparsed" : action.label());
      out.write('\n');
      start = end + 1;
    }
    out.flush();
  }
}
