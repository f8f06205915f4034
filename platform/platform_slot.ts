/**
 * Holds the implementation of one platform facility. The host registers its implementation at start-up,
 * before the program's code needs it; tests register doubles.
 */
export class PlatformSlot<T> {
  private current: T | undefined;

  constructor(readonly facility: string) {}

  register(implementation: T): void {
    this.current = implementation;
  }

  get isRegistered(): boolean {
    return this.current !== undefined;
  }

  /** The registered implementation; reading it before registration is a programming error. */
  get instance(): T {
    if (this.current === undefined) throw new Error(`No ${this.facility} implementation is registered.`);
    return this.current;
  }

  /** For tests: forget the registered implementation. */
  reset(): void {
    this.current = undefined;
  }
}
