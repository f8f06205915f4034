/**
 * Defines the channel object `name` in a frame's main world before the page's scripts. It holds the only
 * reference to the binding, so the page can neither replace the object nor forge a sender: the host
 * learns the sender from the context the binding was called in.
 */
export function channelScript(name: string, binding: string): string {
  return String.raw`(() => {
  const post = globalThis[${JSON.stringify(binding)}];
  if (typeof post !== 'function') return;
  try {
    delete globalThis[${JSON.stringify(binding)}];
  } catch {
    // Left in place, the binding still reports the frame that calls it.
  }
  const channel = Object.freeze({
    postMessage(message) {
      post(String(message));
    },
  });
  try {
    Object.defineProperty(globalThis, ${JSON.stringify(name)}, { value: channel, writable: false, configurable: false });
  } catch {
    // The name was taken before this document's scripts ran; nothing can be done in this frame.
  }
})();`;
}
