/**
 * Page-side rules, shared by the scripts that run in the page, for whether a link, form or window.open
 * target would open another window. Plain JavaScript: it is injected as text.
 */
export const TARGET_RULES_SCRIPT = String.raw`
  const baseTarget = () => document.querySelector('base[target]')?.getAttribute('target') ?? '';
  const hasFrameNamed = (win, name) => {
    try {
      if (win.name === name) return true;
    } catch {
      // A cross-origin frame hides its name but not its child frames.
    }
    for (let i = 0; i < win.length; i++) if (hasFrameNamed(win[i], name)) return true;
    return false;
  };
  const opensNewWindow = (target) => {
    const name = String(target);
    const keyword = name.toLowerCase();
    if (name === '' || keyword === '_self' || keyword === '_top' || keyword === '_parent') return false;
    return keyword === '_blank' || !hasFrameNamed(window.top, name);
  };
  const targetOf = (element, attribute) => element.getAttribute(attribute) ?? baseTarget();
  // Loads a would-be new window in the view's own main frame instead: the attribute is read once the
  // event has been dispatched, so it is changed for the default action only.
  const retarget = (element, attribute) => {
    const previous = element.getAttribute(attribute);
    element.setAttribute(attribute, '_top');
    setTimeout(() => {
      if (previous === null) element.removeAttribute(attribute);
      else element.setAttribute(attribute, previous);
    });
  };
`;
