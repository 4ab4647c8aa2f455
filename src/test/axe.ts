import axe from 'axe-core';

/**
 * Runs axe-core over the page (or one element) in a browser test and answers the
 * serious and critical violations, each as "rule: target, ...", so a failure names the fault.
 */
export async function seriousA11yViolations(context: Element | Document = document): Promise<string[]> {
  const result = await axe.run(context, { resultTypes: ['violations'] });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
