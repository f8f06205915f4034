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

  it('passes on any other failure', async () => {
    const launcher = new LinkingUrlLauncher({ openURL: () => Promise.reject(new Error('Invalid URL: ')) });
    await expect(launcher.launchExternal(Uri.parse('mailto:care@zevrin.ae'))).rejects.toThrow('Invalid URL');
  });
});

// Only the download manager's files go through the module that grants the opening app read access, and
// web addresses through the module that keeps them out of this app's own app-link filter.
describe('the way a link leaves the app', () => {
  it.each([
    ['a file the download manager saved', 'downloads module', 'content://downloads/all_downloads/12'],
    [
      'a file saved in the Downloads collection',
      'downloads module',
      'content://media/external_primary/downloads/31',
    ],
    ['another media collection', 'Linking', 'content://media/external_primary/images/media/31'],
    ["another provider's content", 'Linking', 'content://ae.zevrin.mobile.fileprovider/camera/photo.jpg'],
    ['a store host on another port', 'web module', 'https://zevrin.ae:8443/en'],
    ['a store page', 'web module', 'https://zevrin.ae/en'],
    ['an http address', 'web module', 'http://partner.example/'],
    ['a telephone number', 'Linking', 'tel:+971500000000'],
  ])('%s goes through %s', async (_case, expected, url) => {
    const through: string[] = [];
    const via =
      (name: string, answer: boolean) =>
      async (opened: string): Promise<boolean> => {
        through.push(name);
        expect(opened).toBe(url);
        return answer;
      };
    const launcher = new LinkingUrlLauncher(
      { openURL: via('Linking', true) },
      via('downloads module', false),
      via('web module', true),
    );
    await expect(launcher.launchExternal(Uri.parse(url))).resolves.toBe(expected !== 'downloads module');
    expect(through).toEqual([expected]);
  });

  it('answers false when no other app takes a web address', async () => {
    const launcher = new LinkingUrlLauncher(
      { openURL: async () => true },
      async () => true,
      async () => false,
    );
    await expect(launcher.launchExternal(Uri.parse('https://zevrin.ae:8443/en'))).resolves.toBe(false);
  });
});
