// Stands in for react-native-webview's native component (lib/RNCWebViewNativeComponent) under Jest:
// each mount is one native view that records the props it got and the commands sent to it, and lets a
// test fire its native events. Props and events must exist in the patched library's view config.
import { jest } from '@jest/globals';
import { forwardRef, useEffect, useImperativeHandle, useState, type ReactElement } from 'react';
import { act } from 'react-test-renderer';

interface ViewConfig {
  readonly validAttributes: Record<string, unknown>;
  readonly directEventTypes: Record<string, { readonly registrationName: string }>;
}
const actual = jest.requireActual<{ __INTERNAL_VIEW_CONFIG: ViewConfig }>(
  'react-native-webview/lib/RNCWebViewNativeComponent',
);
const EVENT_PROPS = new Set(
  Object.values(actual.__INTERNAL_VIEW_CONFIG.directEventTypes).map((event) => event.registrationName),
);
const OWN_PROPS = new Set(['style', 'accessibilityLabel', 'importantForAccessibility', 'children']);

export interface RecordedCommand {
  readonly name: string;
  readonly args: readonly unknown[];
}

export class FakeNativeView {
  props: Record<string, unknown> = {};
  mounted = true;
  readonly commands: RecordedCommand[] = [];

  /** Fires a native event as the patched WebView would, if the adapter listens to it. */
  fire(handler: string, nativeEvent: Record<string, unknown>): void {
    if (!EVENT_PROPS.has(handler)) throw new Error(`The native view has no event ${handler}.`);
    const listener = this.props[handler];
    if (typeof listener !== 'function') return;
    act(() => {
      listener({ nativeEvent });
    });
  }

  commandsNamed(name: string): readonly (readonly unknown[])[] {
    return this.commands.filter((command) => command.name === name).map((command) => command.args);
  }
}

/** Every native view mounted in this test file, oldest first. */
export const nativeViews: FakeNativeView[] = [];

function checkProps(props: Record<string, unknown>): void {
  for (const name of Object.keys(props)) {
    const known =
      OWN_PROPS.has(name) || EVENT_PROPS.has(name) || name in actual.__INTERNAL_VIEW_CONFIG.validAttributes;
    if (!known) throw new Error(`RNCWebView has no prop ${name}: the native side would never see it.`);
  }
}

const RNCWebView = forwardRef<FakeNativeView, Record<string, unknown>>(
  function FakeRNCWebView(props, ref): ReactElement | null {
    const [view] = useState(() => {
      const created = new FakeNativeView();
      nativeViews.push(created);
      return created;
    });
    checkProps(props);
    view.props = props;
    useImperativeHandle(ref, () => view, [view]);
    useEffect(
      () => () => {
        view.mounted = false;
      },
      [view],
    );
    return null;
  },
);

function record(name: string) {
  return (instance: unknown, ...args: unknown[]): void => {
    (instance as FakeNativeView).commands.push({ name, args });
  };
}

export const fakeCommands = {
  loadUrl: record('loadUrl'),
  goBack: record('goBack'),
  answerFileChooser: record('answerFileChooser'),
  evaluateScript: record('evaluateScript'),
  queryState: record('queryState'),
  answerDownload: record('answerDownload'),
  setPullRefreshing: record('setPullRefreshing'),
};

/** The module as the test files' jest.mock factory hands it out. */
export const fakeNativeComponentModule = { __esModule: true, default: RNCWebView, Commands: fakeCommands };
