import { mkdir, readdir } from 'node:fs/promises';
import { fileProblem } from '../key_value_store/file_problem';

/** Makes the data folder when there is none, and checks that this user can read it. */
export async function prepareDataFolder(folder: string): Promise<void> {
  try {
    await mkdir(folder, { recursive: true, mode: 0o700 });
    await readdir(folder);
  } catch (error) {
    throw fileProblem('Cannot use the data folder', folder, error);
  }
}
