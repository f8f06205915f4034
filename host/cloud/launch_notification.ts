// The notification that launches the app at its next start: set by a device command, taken by the start
// it launches, and handed to the app once.
import { readFile, rm } from 'node:fs/promises';
import type { PushMessage } from '../../platform/firebase';
import { writeFileAtomically } from '../key_value_store/atomic_file';
import { errorCode, fileProblem } from '../key_value_store/file_problem';

export async function setLaunchNotification(file: string, message: PushMessage): Promise<void> {
  await writeFileAtomically(file, `${JSON.stringify(message, null, 2)}\n`);
}

/** Takes the stored notification away, so that only this start sees it. */
export async function takeLaunchNotification(file: string): Promise<PushMessage | null> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return null;
    throw fileProblem('Cannot read the launch notification', file, error);
  }
  try {
    await rm(file, { force: true });
  } catch (error) {
    // Left in place, it would launch every later start too.
    throw fileProblem('Cannot take away the launch notification', file, error);
  }
  try {
    return JSON.parse(text) as PushMessage;
  } catch {
    return null;
  }
}

export interface NotificationText {
  readonly title?: string | undefined;
  readonly path?: string | undefined;
}

/** A message as the push service would deliver it: the path in its data, the title in its notification. */
export function pushMessageOf({ title, path }: NotificationText): PushMessage {
  return {
    data: path === undefined ? {} : { path },
    notification: title === undefined ? null : { title },
  };
}
