// What the fixtures share: the language, a recorder of the actions their controls perform, and the texts.
import { mobileStringsFor } from '../../app/mobile_strings';

/** Receives the name of every action a fixture's control performs. */
export type ActionRecorder = (action: string) => void;

export interface FixtureOptions {
  readonly arabic: boolean;
  readonly record?: ActionRecorder;
}

export function fixtureTexts(options: FixtureOptions) {
  const strings = mobileStringsFor(options.arabic ? 'ar' : 'en');
  const act = (name: string) => () => options.record?.(name);
  return { strings, texts: strings.texts, act };
}
