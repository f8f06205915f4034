// The one path for failures of work that nobody waits for: controls, page events and push events start
// their operations without waiting, and a failure there must still reach the handler of uncaught failures
// rather than float away as an unobserved promise.
import { errorHooks } from '../../platform/interface_toolkit';

/** Hands `error` to the platform as a failure nothing caught; every host registers its error hooks first. */
export function reportUncaught(error: unknown): void {
  errorHooks.instance.reportUncaughtFailure(error);
}

/** Starts `work` without waiting for it; its failure goes to `reportUncaught`. */
export function startUnawaited(work: Promise<unknown>): void {
  work.catch(reportUncaught);
}
