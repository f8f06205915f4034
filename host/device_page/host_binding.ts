// The device page's way to the host: a DevTools binding of the link's own session, so that a call and
// its answer skip playwright's relay between its client and server objects. In the page, the host's
// binding is a function answering a promise per call; each call goes out through the raw binding with a
// number, and the host answers by calling the page back with that number.
import { HOST_BINDING } from '../../platform/device_page/protocol/host_methods';

/** The raw DevTools binding: one JSON text per call, `{ id, request }`. */
export const RAW_HOST_BINDING = `${HOST_BINDING}Raw`;
/** The page's function the host calls with each answer: `(id, response)`. */
export const HOST_ANSWER = `${HOST_BINDING}Answer`;

/** Runs in every document of the device page before its own scripts. */
export const HOST_BINDING_SCRIPT = `(() => {
  const waiting = new Map();
  let next = 1;
  globalThis[${JSON.stringify(HOST_BINDING)}] = (request) =>
    new Promise((resolve) => {
      const id = next++;
      waiting.set(id, resolve);
      globalThis[${JSON.stringify(RAW_HOST_BINDING)}](JSON.stringify({ id, request }));
    });
  globalThis[${JSON.stringify(HOST_ANSWER)}] = (id, response) => {
    const resolve = waiting.get(id);
    waiting.delete(id);
    resolve?.(response);
  };
})();`;
