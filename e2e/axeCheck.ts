/**
 * Runs axe-core's WCAG 2.0 and 2.1 rules (levels A and AA) over the screen the customer sees.
 * Contrast findings between two colours of the app's fixed palette are left to the palette (listed
 * by name below); every other finding is a fault of the markup.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The palette's colour pairs whose contrast is below the AA ratio, and which the app keeps as its
 * brand draws them: text in the first colour on the second.
 */
export const PALETTE_PAIRS: Record<string, [foreground: string, background: string]> = {
  'white on the brand orange': ['#ffffff', '#f87c56'],
  'the brand orange on white': ['#f87c56', '#ffffff'],
  'the brand orange on the page background': ['#f87c56', '#f6f8fc'],
  'the dark grey on white': ['#a0a0a6', '#ffffff'],
  'the dark grey on the page background': ['#a0a0a6', '#f6f8fc'],
  'the light grey on white': ['#c9cacc', '#ffffff'],
  'the field grey on white': ['#bdbec2', '#ffffff'],
  'the expired card red on white': ['#ff0000', '#ffffff'],
  'the 50 % discount red on white': ['#ef3340', '#ffffff'],
  'the 40 % discount green on white': ['#6fcebe', '#ffffff'],
  'the 30 % discount purple on white': ['#a263d3', '#ffffff'],
  'the 20 % discount pink on white': ['#e85699', '#ffffff'],
  'the 10 % discount blue on white': ['#0099ff', '#ffffff'],
  'white on the 50 % discount red': ['#ffffff', '#ef3340'],
  'white on the unchosen 50 % discount red': ['#ffffff', '#ef5340'],
  'white on the 40 % discount green': ['#ffffff', '#6fcebe'],
  'white on the 30 % discount purple': ['#ffffff', '#a263d3'],
  'white on the 20 % discount pink': ['#ffffff', '#e85699'],
  'white on the 10 % discount blue': ['#ffffff', '#0099ff'],
};

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function paletteName(data: ContrastData | undefined): string | undefined {
  if (!data?.fgColor || !data.bgColor) return undefined;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return Object.keys(PALETTE_PAIRS).find((name) => {
    const [foreground, background] = PALETTE_PAIRS[name]!;
    return foreground === fg && background === bg;
  });
}

/** One finding: the rule, its impact and where it is. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * The findings of axe on the page as it stands (or on its `layer`, a selector), outside the
 * palette's pairs. Text whose contrast axe cannot judge because a layer lies over it counts too:
 * no layer may hide a screen's text.
 */
export async function axeFindings(page: Page, layer?: string): Promise<AxeFinding[]> {
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS);
  const results = await (layer ? builder.include(layer) : builder).analyze();
  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (violation.id === 'color-contrast' && paletteName(data)) continue;
      findings.push({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        target: node.target.join(' '),
        summary:
          violation.id === 'color-contrast'
            ? `${data?.fgColor} on ${data?.bgColor}`
            : (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
      });
    }
  }
  for (const unsure of results.incomplete.filter(({ id }) => id === 'color-contrast')) {
    for (const node of unsure.nodes) {
      const reason = (node.any[0]?.data as { messageKey?: string } | undefined)?.messageKey;
      if (reason !== 'bgOverlap') continue;
      findings.push({
        rule: 'color-contrast (covered by a layer)',
        impact: 'serious',
        target: node.target.join(' '),
        summary: reason,
      });
    }
  }
  return findings;
}
