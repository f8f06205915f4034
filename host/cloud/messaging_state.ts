// What the push messaging service remembers for this device across starts: the permission answer,
// automatic initialisation and the current token.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { AuthorizationStatus } from '../../platform/firebase';
import { writeFileAtomically } from '../key_value_store/atomic_file';

export interface MessagingStateData {
  readonly permission: AuthorizationStatus;
  readonly autoInitEnabled: boolean;
  readonly token: string | null;
}

const INITIAL: MessagingStateData = { permission: 'notDetermined', autoInitEnabled: true, token: null };

export class MessagingState {
  private constructor(
    private readonly file: string,
    private data: MessagingStateData,
  ) {}

  static async open(file: string): Promise<MessagingState> {
    try {
      const parsed = JSON.parse(await readFile(file, 'utf8')) as Partial<MessagingStateData>;
      return new MessagingState(file, { ...INITIAL, ...parsed });
    } catch {
      return new MessagingState(file, INITIAL);
    }
  }

  get current(): MessagingStateData {
    return this.data;
  }

  get isPermitted(): boolean {
    return this.data.permission === 'authorized' || this.data.permission === 'provisional';
  }

  async update(change: Partial<MessagingStateData>): Promise<void> {
    this.data = { ...this.data, ...change };
    await writeFileAtomically(this.file, `${JSON.stringify(this.data, null, 2)}\n`);
  }

  /** The current token, issuing one first when permission was given and there is none. */
  async token(): Promise<string | null> {
    if (this.data.token === null && this.isPermitted) await this.update({ token: newToken() });
    return this.data.token;
  }

  async replaceToken(): Promise<string> {
    const token = newToken();
    await this.update({ token });
    return token;
  }
}

function newToken(): string {
  return `zevrin-device:${randomBytes(24).toString('base64url')}`;
}
