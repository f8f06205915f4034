import { randomBytes } from 'node:crypto';

// The demo keeps everything in memory; past this many entries the oldest are forgotten.
const MAX_ENTRIES = 1000;

/** Values of one server run, found by an unguessable token that travels in a cookie. */
export class TokenStore<T> {
  private readonly entries = new Map<string, T>();

  open(value: T): string {
    const token = randomBytes(32).toString('base64url');
    this.entries.set(token, value);
    if (this.entries.size > MAX_ENTRIES) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return token;
  }

  find(token: string | undefined): T | undefined {
    return token === undefined ? undefined : this.entries.get(token);
  }

  close(token: string | undefined): void {
    if (token !== undefined) this.entries.delete(token);
  }
}
