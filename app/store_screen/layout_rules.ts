// The layout's decisions as pure functions of the screen's fields.
import type { Uri } from '../../platform/uri';
import { DESTINATION_RULES, firstRule } from '../store_paths';
import type { ProgressLineModel } from './screen_model';

export const HOME_INDEX = 0;
export const SHOP_INDEX = 1;
export const ACCOUNT_INDEX = 2;
export const TRACK_INDEX = 3;
export const MORE_INDEX = 4;

const DESTINATION_INDEX = { shop: SHOP_INDEX, account: ACCOUNT_INDEX, track: TRACK_INDEX } as const;

/** The navigation destination of the page shown, by the first rule that holds. */
export function selectedDestination(path: string, locale: string): number {
  const destination = firstRule(DESTINATION_RULES, path);
  if (destination !== undefined) return DESTINATION_INDEX[destination];
  if (path === '' || path === `/${locale}` || path === `/${locale}/`) return HOME_INDEX;
  return MORE_INDEX;
}

export function progressLine(progress: number, webFailed: boolean): ProgressLineModel {
  if (progress >= 100 || webFailed) return { kind: 'hidden' };
  if (progress === 0) return { kind: 'indeterminate' };
  return { kind: 'determinate', fraction: progress / 100 };
}

export type BodyState = 'startFailure' | 'loading' | 'page' | 'error';

export function bodyState(webFailed: boolean, ready: boolean, failed: Uri | null): BodyState {
  if (webFailed) return 'startFailure';
  if (!ready) return 'loading';
  return failed === null ? 'page' : 'error';
}

/** What refresh loads: the failed page, else the page shown, else the home page. */
export function refreshTarget(failed: Uri | null, current: Uri | null, home: Uri): Uri {
  return failed ?? current ?? home;
}
