import type { ViewContext } from './view_context';

/** How deep frames may nest before the answer is "something may scroll": no page needs more. */
const MAX_FRAME_DEPTH = 16;

/**
 * Runs on the node under the finger, in its own frame: whether a drag down from it would scroll something
 * of that frame, the frame's own document included, instead of reaching the frame's edge. A scroller that
 * contains its overscroll (`overscroll-behavior-y` other than auto) keeps the drag too, as in a browser.
 * Plain text: the host's bundler may rename what a function's source refers to.
 */
const SCROLLS_UP_FROM = String.raw`function () {
  const scrollsOnItsOwn = (element) => {
    const style = getComputedStyle(element);
    return /^(auto|scroll|overlay)$/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
  };
  const up = (element) => element.parentElement ?? (element.getRootNode() instanceof ShadowRoot ? element.getRootNode().host : null);
  const root = document.scrollingElement;
  for (let element = this instanceof Element ? this : this.parentElement; element; element = up(element)) {
    if (element === root) break;
    if (!scrollsOnItsOwn(element)) continue;
    if (element.scrollTop > 0) return true;
    if (getComputedStyle(element).overscrollBehaviorY !== 'auto') return true;
  }
  if (root === null) return false;
  if (root.scrollTop > 0 || window.scrollY > 0) return true;
  return getComputedStyle(root).overscrollBehaviorY !== 'auto';
}`;

/**
 * Whether a finger that goes down at (x, y) of the view and draws down would scroll something of the page
 * rather than pull the page past its top: any element under it that scrolls on its own, in every frame
 * from the one hit up to the page, and every frame's document. Pull to refresh starts only when nothing
 * would, as in a mobile browser.
 */
export async function canScrollUpAt(view: ViewContext, x: number, y: number): Promise<boolean> {
  // The hit test takes the page's coordinates, not the screen's.
  const { cssVisualViewport } = await view.send('Page.getLayoutMetrics');
  const hit = await view.send('DOM.getNodeForLocation', {
    x: Math.round(cssVisualViewport.pageX + x),
    y: Math.round(cssVisualViewport.pageY + y),
    includeUserAgentShadowDOM: false,
    ignorePointerEventsNone: true,
  });
  let backendNodeId = hit.backendNodeId;
  let frameId: string | undefined = hit.frameId;
  for (let depth = 0; depth < MAX_FRAME_DEPTH; depth++) {
    if (await elementScrollsUp(view, backendNodeId)) return true;
    if (frameId === undefined || frameId === view.mainFrameId) return false;
    // The frame's own element in the frame around it, and on from there.
    const owner = await view.send('DOM.getFrameOwner', { frameId });
    backendNodeId = owner.backendNodeId;
    frameId = await frameOf(view, frameId);
  }
  return true;
}

async function elementScrollsUp(view: ViewContext, backendNodeId: number): Promise<boolean> {
  const { object } = await view.send('DOM.resolveNode', { backendNodeId });
  if (object.objectId === undefined) return true;
  try {
    const { result, exceptionDetails } = await view.send('Runtime.callFunctionOn', {
      objectId: object.objectId,
      functionDeclaration: SCROLLS_UP_FROM,
      returnByValue: true,
    });
    return exceptionDetails !== undefined || result.value !== false;
  } finally {
    view.sendQuietly('Runtime.releaseObject', { objectId: object.objectId });
  }
}

/** The frame around `frameId`; undefined when it is the page. */
async function frameOf(view: ViewContext, frameId: string): Promise<string | undefined> {
  const { frameTree } = await view.send('Page.getFrameTree');
  type Tree = typeof frameTree;
  const search = (tree: Tree, parent: string | undefined): string | undefined | null => {
    if (tree.frame.id === frameId) return parent;
    for (const child of tree.childFrames ?? []) {
      const found = search(child, tree.frame.id);
      if (found !== null) return found;
    }
    return null;
  };
  return search(frameTree, undefined) ?? undefined;
}
