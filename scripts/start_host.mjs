/* global console */
// `npm start`: the device host from its JavaScript build, built again first when its sources changed.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { HOST_DIST, buildHost, isHostBuildCurrent } from './host_build.mjs';

// Stack traces name dist/host; `NODE_OPTIONS=--enable-source-maps npm start` names the TypeScript sources.
// Not by default: playwright takes a stack trace at every call, and mapping the first one reads the whole
// map of the host's build on the way to the browser (about 10 ms of every start).
if (!isHostBuildCurrent()) {
  console.log('[device] The host sources changed; building the host …');
  await buildHost();
}
await import(pathToFileURL(join(HOST_DIST, 'main.js')).href);
