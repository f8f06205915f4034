// What a crash report carries. Crashlytics takes Error objects only and reads their frames from the stack
// text; a report whose stack has no frame it can read is dropped silently.

const STACK_FRAME = /^\s*at .*(\S+:\d+|\(native\))/m;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** An Error carrying the failure's text and `stack`; its own stack where `stack` has no readable frame. */
export function crashReportOf(error: unknown, stack: string, context?: string): Error {
  const report = new Error(context === undefined ? messageOf(error) : `${messageOf(error)} (${context})`);
  if (error instanceof Error && error.name !== '') report.name = error.name;
  if (STACK_FRAME.test(stack)) report.stack = stack;
  return report;
}
