// AppExternalLinks run on this machine's JDK against stubs of the Android calls it makes: a web address
// the app hands on never comes back to it through its own app-link filter.
import { describe, expect, it } from '@jest/globals';
import { runJavaScenarios } from './support/java_scenarios';

/**
 * What the started intents below have in common, port included; the cases add a target component,
 * a chooser around it or a flag.
 */
const VIEW = 'VIEW https://zevrin.ae:8443/en BROWSABLE';

const SCENARIOS: readonly (readonly [string, readonly string[]])[] = [
  ['another app takes it: handed over as it is', [`Activity started {${VIEW}}`, 'answer true']],
  [
    'this app and one other: that one directly',
    [`Activity started {${VIEW}, to org.browser/org.browser.Main}`, 'answer true'],
  ],
  [
    'this app and several others: a chooser without this app',
    [
      `Activity started {CHOOSER {${VIEW}} EXCLUDE_COMPONENTS [ae.zevrin.mobile/ae.zevrin.mobile.MainActivity]}`,
      'answer true',
    ],
  ],
  [
    'this app and several others, one the default browser: that one directly',
    [`Activity started {${VIEW}, to com.other/com.other.Browser}`, 'answer true'],
  ],
  [
    'this app and several others, no default browser: a chooser without this app',
    [
      `Activity started {CHOOSER {${VIEW}} EXCLUDE_COMPONENTS [ae.zevrin.mobile/ae.zevrin.mobile.MainActivity]}`,
      'answer true',
    ],
  ],
  ['only this app: no other app, nothing started', ['answer false']],
  [
    'no activity in front: a new task from the application',
    [`Activity started {${VIEW}, NEW_TASK}`, 'answer true'],
  ],
  ['no app at all', ['answer false']],
];

describe('web addresses handed to other apps, on stubs', () => {
  // Runs once while the tests are collected, so one compile and one JVM run serve all the cases.
  // Each name is passed to the Java driver as an argument and is also the key its printed lines
  // are found under.
  const results = runJavaScenarios(
    'LinkScenarios',
    SCENARIOS.map(([name]) => name),
  );

  it.each(SCENARIOS)('%s', (name, expected) => {
    // A scenario the driver printed nothing for gives undefined here and fails. The whole list is
    // compared, so an extra "Activity started" line before "answer false" fails too.
    expect(results.get(name)).toEqual(expected);
  });
});
