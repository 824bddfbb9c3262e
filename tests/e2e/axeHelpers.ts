// The accessibility check of the browser tests: axe-core run in the page against WCAG 2.1 A and AA.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** The rule sets checked: WCAG 2.0 and 2.1, levels A and AA. */
export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] as const;

/** Elements whose violation of a rule is known and accepted: the rule, and where they are (a selector). */
export interface Accepted {
  rule: string;
  within: string;
}

/**
 * Runs axe-core over the whole page and gives each element of each serious or critical violation
 * that no accepted entry covers (the element, or an element it lies in, matches `within`), as
 * "rule (impact): selector" followed by axe's summary.
 */
export async function seriousViolations(page: Page, accepted: readonly Accepted[]): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axe.source);
  return page.evaluate(
    async ({ tags, known }) => {
      const results = await (window as unknown as { axe: typeof axe }).axe.run(document, {
        runOnly: { type: 'tag', values: tags },
        resultTypes: ['violations'],
        elementRef: true,
      });
      // `closest` that goes on through the shadow roots' hosts.
      const lies = (element: Element | undefined, selector: string): boolean => {
        for (let node: Element | null = element ?? null; node !== null;) {
          if (node.closest(selector) !== null) return true;
          const root = node.getRootNode();
          node = root instanceof ShadowRoot ? root.host : null;
        }
        return false;
      };
      return results.violations.flatMap((violation) =>
        violation.nodes
          .filter((node) => ['serious', 'critical'].includes(node.impact ?? violation.impact ?? 'minor'))
          .filter(
            (node) => !known.some((entry) => entry.rule === violation.id && lies(node.element, entry.within)),
          )
          .map((node) => {
            const target = node.target
              .map((part) => (Array.isArray(part) ? part.join(' >> ') : part))
              .join(' >> ');
            return `${violation.id} (${String(node.impact ?? violation.impact)}): ${target}\n  ${node.failureSummary ?? ''}`;
          }),
      );
    },
    { tags: [...WCAG_TAGS], known: [...accepted] },
  );
}
