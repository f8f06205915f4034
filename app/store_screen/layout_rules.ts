// The layout's decisions as pure functions of the screen's fields.
import type { Uri } from '../../platform/uri';
import type { ProgressLineModel } from './screen_model';

export const HOME_INDEX = 0;
export const SHOP_INDEX = 1;
export const ACCOUNT_INDEX = 2;
export const TRACK_INDEX = 3;
export const MORE_INDEX = 4;

/**
 * The navigation destination of the page shown, by the first rule that holds. Tests are case-sensitive;
 * only "/admin" is tested at the start of the path, every other test finds its text anywhere in it.
 */
export function selectedDestination(path: string, locale: string): number {
  if (path.includes('/products') || path.includes('/box-covers')) return SHOP_INDEX;
  if (['/account', '/login', '/register'].some((part) => path.includes(part)) || path.startsWith('/admin')) {
    return ACCOUNT_INDEX;
  }
  if (path.includes('/track-order')) return TRACK_INDEX;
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
