import type { MethodOutcome, MethodValue } from '../../native_actions';

export function resultOutcome(value: MethodValue): MethodOutcome {
  return { kind: 'result', value };
}

export function platformError(code: string, message: string | null): MethodOutcome {
  return { kind: 'error', code, message, details: null };
}

/** A failure of the native library as a platform error, keeping the library's error code when it has one. */
export function platformErrorOf(error: unknown): MethodOutcome {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  const message = error instanceof Error ? error.message : String(error);
  return platformError(typeof code === 'string' && code !== '' ? code : 'unavailable', message);
}

export function isTextList(value: MethodValue | undefined): value is readonly string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}
