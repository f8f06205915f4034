import type { Downloads, SaveOutcome } from '../../platform/downloads';

/** A downloads folder in memory: names already there are taken; every save is recorded. */
export class FakeDownloads implements Downloads {
  readonly folder = new Set<string>();
  readonly saved: { readonly handle: string; readonly name: string }[] = [];

  save(handle: string, name: string): Promise<SaveOutcome> {
    if (this.folder.has(name)) return Promise.resolve({ kind: 'nameTaken' });
    this.folder.add(name);
    this.saved.push({ handle, name });
    return Promise.resolve({ kind: 'saved', uri: `file:///downloads/${encodeURIComponent(name)}` });
  }
}
