import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

/** axe-core's browser build, to run inside a page under test. */
export const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** One failing check of one element, with the colours a contrast failure was measured with. */
export interface AxeFinding {
  rule: string;
  target: string;
  /** The element's own CSS colour, for telling the screens' given colours apart. */
  color: string;
  background: string;
}

/**
 * Runs in the page, after `AXE_SOURCE`: every violation of the WCAG A and AA rules and best
 * practices; with `enhanced`, of the AAA contrast rule as well (7:1, large text 4.5:1).
 */
export async function runAxe(enhanced = false): Promise<AxeFinding[]> {
  interface AxeNode {
    target: string[];
    any: { data?: { bgColor?: string } | null }[];
  }
  const { axe } = window as unknown as {
    axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: AxeNode[] }[] }> };
  };
  const rules = { 'color-contrast-enhanced': { enabled: enhanced } };
  const { violations } = await axe.run(document, { resultTypes: ['violations'], rules });
  return violations.flatMap(({ id, nodes }) =>
    nodes.map((node) => {
      const element = document.querySelector(node.target[0]);
      return {
        rule: id,
        target: node.target.join(' '),
        color: element === null ? '' : getComputedStyle(element).color,
        background: node.any.find((check) => check.data?.bgColor)?.data?.bgColor ?? '',
      };
    }),
  );
}

/**
 * The screens' given colours that fall below 4.5:1 (docs/accessibility.md notes them): secondary grey
 * (black at 40%) on white and on card grey, accent blue on white and on card grey, white on the
 * accent-blue save button. Contrast findings for exactly these are expected; anything else is not.
 */
const GIVEN_LOW_CONTRAST = [
  { color: 'rgba(0, 0, 0, 0.4)', backgrounds: ['#ffffff', '#f5f7fb'] },
  { color: 'rgb(65, 127, 249)', backgrounds: ['#ffffff', '#f5f7fb'] },
  { color: 'rgb(255, 255, 255)', backgrounds: ['#417ff9'] },
];

export function unexpectedFindings(findings: AxeFinding[]): AxeFinding[] {
  return findings.filter(
    ({ rule, color, background }) =>
      rule !== 'color-contrast' || !GIVEN_LOW_CONTRAST.some((given) => given.color === color && given.backgrounds.includes(background)),
  );
}
