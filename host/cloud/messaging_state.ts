// What the push messaging service remembers for this device across starts: the permission answer,
// automatic initialisation and the current token.
import { randomBytes } from 'node:crypto';
import type { AuthorizationStatus } from '../../platform/firebase';
import { writeFileAtomically } from '../key_value_store/atomic_file';
import { readStateFile } from '../key_value_store/state_file';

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
    /** Where a state file that was not JSON was moved at opening. */
    readonly setAside: string | null,
  ) {}

  static async open(file: string): Promise<MessagingState> {
    const { values, setAside } = await readStateFile(file, 'the push messaging state');
    return new MessagingState(file, { ...INITIAL, ...(values as Partial<MessagingStateData>) }, setAside);
  }

  get current(): MessagingStateData {
    return this.data;
  }

  get hasToken(): boolean {
    return this.data.token !== null;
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
