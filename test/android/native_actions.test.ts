import { ENGLISH } from '../../app/texts/english';
import { beforeEach, describe, expect, it } from '@jest/globals';
import { pickerTypesFor } from '../../platform/android/native_actions/accept_types';
import {
  ACTIONS_CHANNEL,
  AndroidMethodChannelPlatform,
} from '../../platform/android/native_actions/method_channel';
import { shareLink } from '../../platform/android/native_actions/share_link';
import type { MethodMap, MethodOutcome } from '../../platform/native_actions';
import { pickerError, pickerState } from './mocks/document_picker';

const actions = new AndroidMethodChannelPlatform({ captureChoiceTexts: () => ENGLISH.captureChoice }).channel(
  ACTIONS_CHANNEL,
);

beforeEach(() => {
  // Tests that set no answer of their own get an empty choice. Setting the length to 0 empties the
  // recorded requests in place, so the array object stays the same one.
  pickerState.answer = { uris: [] };
  pickerState.requests.length = 0;
});

describe('accepted types of a file input as MIME types for the picker', () => {
  it.each<[string, string[], string[]]>([
    ['no types: every file', [], ['*/*']],
    ['empty entries only', [' ', ''], ['*/*']],
    ['MIME types, lower-cased', ['image/PNG', 'application/pdf'], ['image/png', 'application/pdf']],
    ['a family', ['image/*'], ['image/*']],
    ['extensions', ['.csv', '.JPG'], ['text/csv', 'text/comma-separated-values', 'image/jpeg']],
    ['one comma-separated entry', ['image/*,.pdf'], ['image/*', 'application/pdf']],
    ['an unknown extension widens to every file', ['image/*', '.sketch'], ['*/*']],
    ['a bare word widens to every file', ['images'], ['*/*']],
    ['every file among others', ['image/png', '*/*'], ['*/*']],
    ['duplicates once', ['.jpg', '.jpeg', 'image/jpeg'], ['image/jpeg']],
  ])('%s', (_case, acceptTypes, types) => {
    expect(pickerTypesFor(acceptTypes)).toEqual(types);
  });
});

describe('"pickFiles"', () => {
  // The answer may hold more files than were asked for: with multiple false, two uris come back
  // and only the first is passed on. Cancelling is an empty result rather than an error. An
  // error's own code is kept, and one without a code is reported as "unavailable".
  it.each<[string, MethodMap, typeof pickerState.answer, MethodOutcome]>([
    [
      'several files',
      { acceptTypes: ['image/*'], multiple: true },
      { uris: ['content://media/1', 'content://media/2'] },
      { kind: 'result', value: ['content://media/1', 'content://media/2'] },
    ],
    [
      'one file when one was asked for',
      { acceptTypes: [], multiple: false },
      { uris: ['content://docs/1', 'content://docs/2'] },
      { kind: 'result', value: ['content://docs/1'] },
    ],
    [
      'cancelled: nothing chosen',
      { acceptTypes: [], multiple: true },
      { error: pickerError('OPERATION_CANCELED', 'User canceled document picker') },
      { kind: 'result', value: [] },
    ],
    [
      'a picker already open: a platform error',
      { acceptTypes: [], multiple: false },
      { error: pickerError('ASYNC_OP_IN_PROGRESS', 'Previous promise did not settle') },
      {
        kind: 'error',
        code: 'ASYNC_OP_IN_PROGRESS',
        message: 'Previous promise did not settle',
        details: null,
      },
    ],
    [
      'a failure without a code: a platform error',
      { acceptTypes: [], multiple: false },
      { error: new Error('activity gone') },
      { kind: 'error', code: 'unavailable', message: 'activity gone', details: null },
    ],
  ])('%s', async (_case, argument, answer, outcome) => {
    pickerState.answer = answer;
    await expect(actions.invokeMethod('pickFiles', argument)).resolves.toEqual(outcome);
  });

  it('opens the picker in import mode with the types and the choice of one or several', async () => {
    await actions.invokeMethod('pickFiles', { acceptTypes: ['.csv'], multiple: true });
    expect(pickerState.requests).toEqual([
      { mode: 'import', type: ['text/csv', 'text/comma-separated-values'], allowMultiSelection: true },
    ]);
  });

  it.each<[string, MethodMap]>([
    ['no accepted types', { multiple: true }],
    ['accepted types that are not text', { acceptTypes: [1], multiple: true }],
    ['no choice of one or several', { acceptTypes: [] }],
  ])('rejects an argument with %s, without opening the picker', async (_case, argument) => {
    const outcome = await actions.invokeMethod('pickFiles', argument);
    expect(outcome).toMatchObject({ kind: 'error', code: 'invalid-argument' });
    // The empty list shows that the argument is checked before the picker opens, so a malformed
    // call never puts a screen in front of the person.
    expect(pickerState.requests).toEqual([]);
  });
});

describe('"share"', () => {
  // The second column holds functions so that the rejecting promise is created only when its row
  // runs; built with the table, it would be a rejection that nobody handles yet.
  it.each<[string, () => Promise<unknown>, MethodOutcome]>([
    ['the chooser opens', () => Promise.resolve({ action: 'sharedAction' }), { kind: 'result', value: null }],
    [
      'the chooser cannot open',
      () => Promise.reject(new Error('Tried to use share API but the app is not attached to an Activity')),
      {
        kind: 'error',
        code: 'unavailable',
        message: 'Tried to use share API but the app is not attached to an Activity',
        details: null,
      },
    ],
  ])('%s', async (_case, share, outcome) => {
    const shared: unknown[] = [];
    // The comma expression records the content first and then returns the row's promise, so the
    // content can be checked even when sharing fails.
    const sheet = { share: (content: unknown) => (shared.push(content), share()) } as Parameters<
      typeof shareLink
    >[1];
    await expect(shareLink({ url: 'https://zevrin.ae/en/products/rose-box' }, sheet)).resolves.toEqual(
      outcome,
    );
    // The link is handed over as the message, not under a url key.
    expect(shared).toEqual([{ message: 'https://zevrin.ae/en/products/rose-box' }]);
  });

  it('rejects an argument without a link', async () => {
    await expect(actions.invokeMethod('share', { link: 'x' })).resolves.toMatchObject({
      kind: 'error',
      code: 'invalid-argument',
    });
  });
});

describe('methods and channels without a handler', () => {
  // "toString" is inherited by ordinary objects, so a handler lookup that accepted inherited names
  // would find a function there. The last row pairs a method that exists with another channel
  // name: handlers belong to their channel.
  it.each([
    [ACTIONS_CHANNEL, 'openSettings'],
    [ACTIONS_CHANNEL, 'toString'],
    ['ae.zevrin.mobile/other', 'share'],
  ])('%s %s is not implemented', async (channel, method) => {
    const outcome = await new AndroidMethodChannelPlatform({
      captureChoiceTexts: () => ENGLISH.captureChoice,
    })
      .channel(channel)
      .invokeMethod(method, {});
    expect(outcome).toEqual({ kind: 'notImplemented' });
  });
});
