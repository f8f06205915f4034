import { afterEach, describe, expect, it } from 'vitest';
import type { FakeUrlLauncher } from '../../doubles/fake_url_launcher';
import { settle } from '../../doubles/scripted';
import { STORE, expectNothingUncaught, openScreen } from './screen_harness';

afterEach(expectNothingUncaught);

describe('the navigation decision', () => {
  // The answer alone does not tell the two refusals apart, so each row also says whether a launch
  // is due: the telephone link gives 'prevent' with a launch, plain http on the store host gives
  // 'prevent' without one.
  it.each<[string, string, 'navigate' | 'prevent', boolean]>([
    ['a store page', `${STORE}/en/products/rose-box`, 'navigate', false],
    ['the www store host', 'https://www.zevrin.ae/ar', 'navigate', false],
    ["the payment provider's checkout", 'https://checkout.pay.example/session/7', 'navigate', false],
    ['a telephone link', 'tel:+971500000000', 'prevent', true],
    ['a mail link', 'mailto:care@zevrin.ae', 'prevent', true],
    ['a messaging link', 'whatsapp://send?phone=971500000000', 'prevent', true],
    ['another website', 'https://instagram.example/zevrin', 'prevent', true],
    ['user information in the authority', 'https://evil.example@zevrin.ae/en', 'prevent', false],
    ['plain http', 'http://zevrin.ae/en', 'prevent', false],
    ['text that does not parse', 'not a uri', 'prevent', false],
  ])('%s (%s): %s, handed over: %s', async (_case, url, decision, handedOver) => {
    const screen = await openScreen();
    await expect(screen.web.requestNavigation(url)).resolves.toBe(decision);
    expect(screen.doubles.launcher.launched).toEqual(handedOver ? [url] : []);
    expect(screen.toolkit.messages).toEqual([]);
  });

  // A form's submission the web view reports with its method: handed over, it would become a GET.
  it.each<[string, string, string, 'navigate' | 'prevent', boolean]>([
    ['a store form', `${STORE}/en/cart`, 'POST', 'navigate', false],
    ['a form to the payment provider', 'https://checkout.pay.example/session/7', 'POST', 'navigate', false],
    ["another website's form", 'https://widgets.partner.example/collect', 'POST', 'prevent', false],
    ['another website, a GET with its method', 'https://instagram.example/zevrin', 'GET', 'prevent', true],
  ])('%s (%s, %s): %s, handed over: %s', async (_case, url, method, decision, handedOver) => {
    const screen = await openScreen();
    await expect(screen.web.requestNavigation(url, method)).resolves.toBe(decision);
    expect(screen.doubles.launcher.launched).toEqual(handedOver ? [url] : []);
    expect(screen.toolkit.messages).toEqual([]);
  });

  it('answers for an external link only after the launch attempt', async () => {
    const screen = await openScreen();
    const launch = screen.doubles.launcher.answers.holdOnce();
    let answered = false;
    const decision = screen.web.requestNavigation('tel:+971500000000').then((d) => {
      answered = true;
      return d;
    });
    // Letting pending work run first gives the check its force: the answer is still open because
    // it waits for the launcher, not because its turn had not come.
    await settle();
    expect(answered).toBe(false);
    launch.resolve(true);
    await expect(decision).resolves.toBe('prevent');
  });
});

describe('a link no application takes', () => {
  it.each<[string, string, (launcher: FakeUrlLauncher) => void, string]>([
    ['no application', 'en', (l) => l.answers.answerOnce(false), 'No app could open this link.'],
    [
      'a failing launcher',
      'en-GB',
      (l) => l.answers.failOnce(new Error('no activity')),
      'No app could open this link.',
    ],
    [
      'no application, Arabic device',
      'ar-AE',
      (l) => l.answers.answerOnce(false),
      'لا يوجد تطبيق لفتح هذا الرابط.',
    ],
  ])('with %s (%s) shows one short message: %s', async (_case, language, script, text) => {
    // The stored store language is the opposite of the device language, for example 'ar' stored on
    // an 'en-GB' device. A message chosen by the store language would therefore fail the row.
    const screen = await openScreen({
      language,
      stored: { store_locale: language.startsWith('ar') ? 'en' : 'ar' },
    });
    script(screen.doubles.launcher);
    await expect(screen.web.requestNavigation('mailto:care@zevrin.ae')).resolves.toBe('prevent');
    expect(screen.toolkit.messages).toEqual([{ text, persistent: false }]);
  });

  it('shows nothing when the screen was detached before the attempt ended', async () => {
    const screen = await openScreen();
    const launch = screen.doubles.launcher.answers.holdOnce();
    const decision = screen.web.requestNavigation('tel:+971500000000');
    // The order matters: the request is under way, the screen goes, and then the launcher answers
    // false, which on an attached screen raises the message.
    screen.toolkit.detach();
    launch.resolve(false);
    await expect(decision).resolves.toBe('prevent');
    expect(screen.toolkit.messages).toEqual([]);
  });
});
