// Scripted answers for the asynchronous operations of the platform doubles.

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The answers of one operation: answers queued with the `…Once` methods are used first, in order, then the
 * standing answer. `holdOnce` lets a test decide when (and how) one call completes.
 */
export class Script<T> {
  private readonly queued: Array<() => Promise<T>> = [];
  private standing: () => Promise<T>;

  constructor(produce: () => T) {
    this.standing = async () => produce();
  }

  answer(value: T): this {
    this.standing = async () => value;
    return this;
  }

  fail(error: unknown): this {
    this.standing = async () => {
      throw error;
    };
    return this;
  }

  answerOnce(value: T): this {
    this.queued.push(async () => value);
    return this;
  }

  failOnce(error: unknown): this {
    this.queued.push(async () => {
      throw error;
    });
    return this;
  }

  holdOnce(): Deferred<T> {
    const gate = deferred<T>();
    this.queued.push(() => gate.promise);
    return gate;
  }

  run(): Promise<T> {
    const next = this.queued.shift() ?? this.standing;
    return next();
  }
}

/** Lets every pending promise continuation run (the doubles complete through microtasks only). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** A readable form of a call's arguments for order logs. */
export function describeCall(name: string, args: readonly unknown[]): string {
  const shown = args.map((arg) => {
    if (typeof arg === 'function') return 'fn';
    if (typeof arg === 'string') return arg;
    if (typeof arg === 'number' && arg > 0xffffff) return `0x${arg.toString(16).toUpperCase()}`;
    if (
      typeof arg === 'object' &&
      arg !== null &&
      'toString' in arg &&
      arg.toString !== Object.prototype.toString
    )
      return String(arg);
    return JSON.stringify(arg);
  });
  return `${name}(${shown.join(', ')})`;
}
