import type { Downloads, SaveOutcome } from '../../platform/downloads';

/** A downloads folder in memory: names already there are taken; every save is recorded. */
export class FakeDownloads implements Downloads {
  readonly folder = new Set<string>();
  readonly saved: { readonly handle: string; readonly name: string }[] = [];
  /** Set: the folder saves under a name of its own, as Android's download manager numbers a taken one. */
  ownName: ((name: string) => string) | null = null;
  /** Set: every save ends so, the way a save ends when its web view went away or its fetch or write failed. */
  ending: 'cancelled' | Error | null = null;
  /** The address the platform gives a saved file. */
  uriOf: (savedName: string) => string = (savedName) => `file:///downloads/${encodeURIComponent(savedName)}`;

  save(handle: string, name: string): Promise<SaveOutcome> {
    if (this.ending === 'cancelled') return Promise.resolve({ kind: 'cancelled' });
    if (this.ending !== null) return Promise.reject(this.ending);
    if (this.folder.has(name)) return Promise.resolve({ kind: 'nameTaken' });
    const savedName = this.ownName?.(name) ?? name;
    this.folder.add(savedName);
    this.saved.push({ handle, name });
    const uri = this.uriOf(savedName);
    return Promise.resolve(
      this.ownName === null ? { kind: 'saved', uri } : { kind: 'saved', uri, name: savedName },
    );
  }
}
