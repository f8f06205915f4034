/*
 * Checks what LinkingUrlLauncher answers, and which route an address takes, with fakes in place of
 * the platform. The first group turns each way openURL can settle into true, false or a rejection.
 * The second adds a second function to the constructor and shows which content addresses go to it
 * instead of openURL. The fakes record their calls, so a test pins both the answer and the path.
 */
import { describe, expect, it } from '@jest/globals';
import { LinkingUrlLauncher } from '../../platform/android/url_launcher';
import { Uri } from '../../platform/uri';

// How React Native's Linking.openURL settles on Android, and what the launcher answers.
describe('launching a link in another application', () => {
  it.each([
    ['an application takes it', () => Promise.resolve(true), true],
    [
      'no application takes it',
      () =>
        Promise.reject(
          new Error(
            "Could not open URL 'whatsapp://send?phone=971': No Activity found to handle Intent { act=android.intent.action.VIEW dat=whatsapp://send/... flg=0x10000000 }",
          ),
        ),
      false,
    ],
  ])('%s', async (_case, openURL, accepted) => {
    // Compared as a whole list below, so the address must arrive unchanged and exactly once; a
    // second attempt after a refusal would add an entry.
    const opened: string[] = [];
    const launcher = new LinkingUrlLauncher({
      openURL: (url: string) => {
        opened.push(url);
        return openURL();
      },
    });
    await expect(launcher.launchExternal(Uri.parse('whatsapp://send?phone=971'))).resolves.toBe(accepted);
    expect(opened).toEqual(['whatsapp://send?phone=971']);
  });

  // The missing activity above becomes false, while this error stays a rejection, so a caller can
  // tell "no application" from a real failure.
  it('passes on any other failure', async () => {
    const launcher = new LinkingUrlLauncher({ openURL: () => Promise.reject(new Error('Invalid URL: ')) });
    await expect(launcher.launchExternal(Uri.parse('mailto:care@zevrin.ae'))).rejects.toThrow('Invalid URL');
  });
});

// Only the download manager's files go through the module that grants the opening app read access.
describe('opening a downloaded file', () => {
  it.each([
    ['a file the download manager saved', 'module', 'content://downloads/all_downloads/12'],
    ['a file saved in the Downloads collection', 'module', 'content://media/external_primary/downloads/31'],
    ['another media collection', 'Linking', 'content://media/external_primary/images/media/31'],
    ["another provider's content", 'Linking', 'content://ae.zevrin.mobile.fileprovider/camera/photo.jpg'],
    ['a store page', 'Linking', 'https://zevrin.ae/en'],
  ])('%s goes through %s', async (_case, expected, url) => {
    const through: string[] = [];
    const launcher = new LinkingUrlLauncher(
      {
        openURL: async () => {
          through.push('Linking');
          return true;
        },
      },
      async () => {
        // The two fakes answer differently, false here and true from Linking, so the resolved
        // value also shows whose answer was passed back.
        through.push('module');
        return false;
      },
    );
    await expect(launcher.launchExternal(Uri.parse(url))).resolves.toBe(expected === 'Linking');
    expect(through).toEqual([expected]);
  });
});
