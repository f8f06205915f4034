/* global process, console */
// `npm start`: the device host from its JavaScript build, built again first when its sources changed.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { HOST_DIST, buildHost, isHostBuildCurrent } from './host_build.mjs';

// Stack traces name the TypeScript sources.
process.setSourceMapsEnabled(true);
if (!(await isHostBuildCurrent())) {
  console.log('[device] The host sources changed; building the host …');
  await buildHost();
}
await import(pathToFileURL(join(HOST_DIST, 'main.js')).href);
