import { TARGET_RULES_SCRIPT } from './target_rules_script';

/**
 * Runs in every frame's main world before the page's scripts: `window.open` and `form.submit()` (which
 * fires no submit event) load in the view's own main frame instead of a new window. window.open hands
 * its address to the view agent, which checks for a user gesture where the page cannot interfere.
 */
export function sameViewScript(openEvent: string): string {
  return String.raw`(() => {
  ${TARGET_RULES_SCRIPT}
  const nativeOpen = window.open;
  const dispatch = EventTarget.prototype.dispatchEvent;
  const NativeCustomEvent = CustomEvent;
  const NativeURL = URL;
  const open = {
    open(url, target) {
      if (target !== undefined && !opensNewWindow(target)) return nativeOpen.apply(window, arguments);
      const text = url === undefined || url === null ? '' : String(url);
      if (text === '') return null;
      let address;
      try {
        address = new NativeURL(text, document.baseURI).href;
      } catch {
        return null;
      }
      dispatch.call(window, new NativeCustomEvent(${JSON.stringify(openEvent)}, { detail: address }));
      return null;
    },
  }.open;
  Object.defineProperty(window, 'open', { value: open, writable: true, configurable: true, enumerable: true });
  const nativeSubmit = HTMLFormElement.prototype.submit;
  HTMLFormElement.prototype.submit = {
    submit() {
      if (opensNewWindow(targetOf(this, 'target'))) retarget(this, 'target');
      return nativeSubmit.call(this);
    },
  }.submit;
})();`;
}
