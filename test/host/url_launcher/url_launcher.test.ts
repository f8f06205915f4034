/*
 * Checks how a URI leaves the device, from the handlers that take it to the launcher in front of
 * them. A handler answers true or false for accepted or not; one kind decides by a list of
 * schemes, the other by the exit status of a program. The launcher passes an address on to its
 * handler, keeps a record of the answers, and applies rules of its own to malformed texts and file
 * addresses. The tests use real temporary files and a real script, so they need a POSIX shell.
 */
import { chmod, mkdir, mkdtemp, readFile, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppLauncher } from '../../../host/url_launcher/app_launcher';
import {
  chooseExternalHandler,
  DesktopHandler,
  InstalledApplications,
} from '../../../host/url_launcher/external_handlers';

describe('installed applications', () => {
  // The mixed case is deliberate: 'MAILTO' in the list has to match 'mailto:' and 'MailTo:' in the
  // address. Schemes match whole, so having https does not admit http.
  const apps = new InstalledApplications(['tel', 'MAILTO', 'https']);
  it.each([
    ['tel:+97140000000', true],
    ['mailto:care@zevrin.ae', true],
    ['MailTo:care@zevrin.ae', true],
    ['https://example.com/', true],
    ['http://example.com/', false],
    ['whatsapp://send?phone=971', false],
    ['intent://scan#Intent;end', false],
  ])('%s → %s', async (uri, accepted) => {
    expect(await apps.open(uri)).toBe(accepted);
  });
});

describe('choice of the external handler', () => {
  // The rows "no display" and "no xdg-open" each take away one half of this environment and fall
  // back to the default list. The desktop row therefore expects an xdg-open in one of these two
  // folders.
  const withDesktop = { DISPLAY: ':0', PATH: '/usr/bin:/bin' };
  it.each([
    [
      '--apps given',
      { installedSchemes: ['tel'], headless: false, environment: withDesktop },
      'installed applications for tel',
    ],
    [
      'a desktop',
      { installedSchemes: null, headless: false, environment: withDesktop },
      'the desktop (xdg-open)',
    ],
    [
      'headless',
      { installedSchemes: null, headless: true, environment: withDesktop },
      'installed applications for tel, mailto, http, https',
    ],
    [
      'no display',
      { installedSchemes: null, headless: false, environment: { PATH: '/usr/bin:/bin' } },
      'installed applications for tel, mailto, http, https',
    ],
    [
      'no xdg-open',
      { installedSchemes: null, headless: false, environment: { DISPLAY: ':0', PATH: '/nonexistent' } },
      'installed applications for tel, mailto, http, https',
    ],
  ])('%s', (_name, choice, description) => {
    expect(chooseExternalHandler(choice).description).toBe(description);
  });
});

describe('desktop handler', () => {
  it('passes the URI as one argument and answers from the exit status', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'zevrin-xdg-'));
    const script = join(folder, 'xdg-open');
    const record = join(folder, 'argv');
    // The script records the number of its arguments and the first of them, then exits with 0 for
    // a tel address and 4 for others.
    await writeFile(
      script,
      `#!/bin/sh\nprintf '%s\\n' "$#" "$1" > '${record}'\ncase "$1" in tel:*) exit 0;; *) exit 4;; esac\n`,
    );
    // A newly written file is not executable, and the handler has to run it as a program.
    await chmod(script, 0o755);
    const handler = new DesktopHandler(script);
    // A shell would split this at the spaces, run the part in $( ) and end the command at the
    // semicolon. The record "1" followed by the unchanged text proves that none of this happened.
    const tricky = 'tel:+971 $(touch pwned); echo';
    expect(await handler.open(tricky)).toBe(true);
    expect(await readFile(record, 'utf8')).toBe(`1\n${tricky}\n`);
    expect(await handler.open('whatsapp://send')).toBe(false);
  });
});

describe('device URL launcher', () => {
  it('logs every attempt and refuses a text that is not an absolute URI', async () => {
    const lines: string[] = [];
    const launcher = new AppLauncher(
      new InstalledApplications(['tel']),
      (line) => lines.push(line),
      tmpdir(),
    );
    expect(await launcher.launch('tel:123')).toBe(true);
    expect(await launcher.launch('whatsapp://send')).toBe(false);
    // A text without a scheme rejects instead of answering false, and leaves no trace: the
    // launches and the printed lines both stay at the two attempts before it.
    await expect(launcher.launch('-o /tmp/x')).rejects.toThrow('Not an absolute URI');
    expect(launcher.launches.map((r) => [r.uri, r.accepted])).toEqual([
      ['tel:123', true],
      ['whatsapp://send', false],
    ]);
    expect(lines).toHaveLength(2);
  });
});

describe('file addresses', () => {
  it('hands over only files the device saved in its downloads folder', async () => {
    const root = await mkdtemp(join(tmpdir(), 'zevrin-launch-'));
    const downloads = join(root, 'downloads');
    await mkdir(downloads);
    await writeFile(join(downloads, 'invoice.pdf'), '%PDF');
    await writeFile(join(root, 'store.json'), '{}');
    // The link lies in the downloads folder by name but leads to store.json outside it, so
    // comparing the path alone would let it through.
    await symlink(join(root, 'store.json'), join(downloads, 'link.pdf'));
    // The handler accepts the file scheme, so each refusal below comes from the launcher's own
    // check of the folder.
    const launcher = new AppLauncher(new InstalledApplications(['file']), () => undefined, downloads);
    const file = (path: string) => pathToFileURL(path).href;
    expect(await launcher.launch(file(join(downloads, 'invoice.pdf')))).toBe(true);
    // The address with ".." is put together by hand, because join would resolve the dots and turn
    // it into the first case. The folder itself and a file that does not exist are refused as
    // well.
    for (const refused of [
      file(join(root, 'store.json')),
      `file://${downloads}/../store.json`,
      file(join(downloads, 'link.pdf')),
      file(join(downloads, 'missing.pdf')),
      file(downloads),
      'file://other-host/etc/passwd',
    ]) {
      // The second argument names the address in the failure message, since the loop shares one
      // expectation.
      expect(await launcher.launch(refused), refused).toBe(false);
    }
    // Unlike the malformed text above, a refused file address is recorded: one accepted launch,
    // then six refusals in the order of the loop.
    expect(launcher.launches.map((r) => r.accepted)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
