// A WebView's evaluateJavascript answers "null" alike for a script that ran, one that threw and one that
// never ran (a syntax error, no document). Wrapping the script makes success a value only it can produce.

const RAN = '"zevrin:ran"';

/** `script` as statements of a function that answers RAN when they finished and the error when one threw. */
export function wrapScript(script: string): string {
  return `(function () {\ntry {\n${script}\n;} catch (error) { return { thrown: String(error) }; }\nreturn ${RAN};\n})()`;
}

/** Undefined when the wrapped script ran; otherwise why it did not. */
export function scriptFailure(resultJson: string): string | undefined {
  if (resultJson === RAN) return undefined;
  try {
    const result: unknown = JSON.parse(resultJson);
    if (typeof result === 'object' && result !== null && 'thrown' in result) {
      return `The script threw: ${String(result.thrown)}`;
    }
  } catch {
    // Not JSON: the web view answered something of its own.
  }
  return 'The script could not be run in the current page.';
}
