// Runs the axe-core rule engine on a page and keeps the findings a screen reader user would be stopped by.
import axe from 'axe-core';
import type { CDPSession, Page } from 'playwright-core';

/** The impacts that fail the check: serious and critical leave a control or message unusable. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(['serious', 'critical']);

export interface AxeFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  /** The CSS path axe gives for the element. */
  readonly target: string;
  readonly html: string;
}

interface AxeViolation {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly nodes: readonly { readonly target: string; readonly html: string }[];
}

const RUN_RULES = `axe.run(document, { resultTypes: ['violations'] }).then((results) =>
  results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? '',
    help: violation.help,
    nodes: violation.nodes.map((node) => ({ target: node.target.join(' '), html: node.html })),
  })))`;

async function evaluateIn(cdp: CDPSession, contextId: number, expression: string): Promise<unknown> {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    contextId,
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails !== undefined) {
    throw new Error(
      `axe-core failed in the page: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
    );
  }
  return result.value;
}

/**
 * The serious and critical findings of axe-core's rules on the whole document of `page`. The rules run in a
 * world of their own beside the page's scripts, so they keep real timers while the page's clock is stopped.
 */
export async function blockingAxeFindings(page: Page): Promise<AxeFinding[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const { executionContextId } = await cdp.send('Page.createIsolatedWorld', {
      frameId: frameTree.frame.id,
      worldName: 'axe-core',
    });
    await evaluateIn(cdp, executionContextId, axe.source);
    const violations = (await evaluateIn(cdp, executionContextId, RUN_RULES)) as AxeViolation[];
    return violations
      .filter((violation) => BLOCKING_IMPACTS.has(violation.impact))
      .flatMap(({ nodes, ...violation }) => nodes.map((node) => ({ ...violation, ...node })));
  } finally {
    await cdp.detach();
  }
}

/** One line per finding, for a failure message that names the state it was found in. */
export function describeAxeFindings(state: string, findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (finding) =>
        `${state}: ${finding.rule} (${finding.impact}, ${finding.help}) at ${finding.target}: ${finding.html}`,
    )
    .join('\n');
}
