// The small JSON files in which the device's stand-in services keep their state across starts. A file
// that cannot be read stops the start, naming it; one that is not a JSON object is kept aside.
import { NODE_FILES } from './data_folder_files';
import { errorCode, fileProblem } from './file_problem';

export interface StateFileReading {
  /** Null when there is no file, or it was kept aside. */
  readonly values: Record<string, unknown> | null;
  /** Where a file that was not a JSON object was moved. */
  readonly setAside: string | null;
}

/** `name` says whose state it is, for the error: "the push messaging state". */
export async function readStateFile(file: string, name: string): Promise<StateFileReading> {
  let text: string;
  try {
    text = await NODE_FILES.readFile(file, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return { values: null, setAside: null };
    throw fileProblem(`Cannot read ${name}`, file, error);
  }
  const values = parseJsonObject(text);
  if (values !== null) return { values, setAside: null };
  const setAside = setAsideName(file);
  try {
    await NODE_FILES.rename(file, setAside);
  } catch (error) {
    throw fileProblem(`Cannot keep aside the unreadable ${name}`, file, error);
  }
  return { values: null, setAside };
}

export function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
    return null;
  } catch {
    return null;
  }
}

/** Beside the file, named by the moment, so that no earlier one is replaced. */
export function setAsideName(file: string): string {
  return `${file}.corrupt-${new Date().toISOString().replace(/[:.]/g, '-')}`;
}
