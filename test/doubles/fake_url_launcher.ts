import type { Uri } from '../../platform/uri';
import type { UrlLauncher } from '../../platform/url_launcher';
import { Script } from './scripted';

/** Another application takes every URI unless scripted otherwise (false: none did; a failure). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly answers = new Script<boolean>(() => true);

  launchExternal(uri: Uri): Promise<boolean> {
    this.launched.push(uri.toString());
    return this.answers.run();
  }
}
