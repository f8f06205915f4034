export const PROJECT_ROOT: string;
export const HOST_DIST: string;
/** Builds the device host into `outDir`, default `HOST_DIST`. */
export function buildHost(outDir?: string): Promise<void>;
/** Whether `outDir` (default `HOST_DIST`) holds a build newer than every file it was built from. */
export function isHostBuildCurrent(outDir?: string): boolean;
