/**
 * Finds the controls of a page that a screen reader cannot name: every visible element a finger
 * or the keyboard can reach (focusable, or drawn with the pointer cursor of a pressable), read
 * through the browser's own accessibility tree, must have a control's role and a name. A map,
 * which takes the keyboard to move, counts as a control ("application"), and so does a scroll
 * area the keyboard reaches to scroll it ("region") and the day of a month grid ("gridcell").
 */
import type { Page } from '@playwright/test';

const PROBE = 'data-a11y-probe';

/** The roles of controls, as the browser's accessibility tree names them. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'tab',
  'switch',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'menuitem',
  'application',
  'option',
  'gridcell',
  'region',
  'date',
  'DateTime',
  'Iframe',
]);

/** A translation key shown in place of its French text, such as "search.seeSalons". */
const TRANSLATION_KEY = /^[a-z][a-zA-Z0-9]*(\.[a-zA-Z0-9]+)+$/;

interface AxNode {
  ignored?: boolean;
  role?: { value?: string };
  name?: { value?: string };
}

/** Marks the visible controls of the page, and answers how many were marked. */
function markControls(probe: string): number {
  const reachable =
    'a[href], button, input:not([type="hidden"]), select, textarea, [tabindex]:not([tabindex="-1"]), ' +
    '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"]';
  const pointer = (element: Element | null) =>
    element !== null && getComputedStyle(element).cursor === 'pointer';
  let marked = 0;
  for (const element of document.body.querySelectorAll('*')) {
    element.removeAttribute(probe);
    const box = element.getBoundingClientRect();
    const shown =
      box.width > 0 &&
      box.height > 0 &&
      element.checkVisibility({ visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"], [inert]');
    // A pressable drawn around a control of its own (a switch's track) is named by that control.
    const pressable =
      pointer(element) && !pointer(element.parentElement) && !element.querySelector(reachable);
    if (shown && (element.matches(reachable) || pressable)) {
      element.setAttribute(probe, String(marked));
      marked += 1;
    }
  }
  return marked;
}

/** A short description of an element, to find it in the code: its test id, tag and text. */
function describeElement(element: Element): string {
  const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
  const own = element.getAttribute('data-testid');
  const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
  const where = own ? `#${own}` : testId ? `inside #${testId}` : '(no test id)';
  return `<${element.tagName.toLowerCase()}> ${where} "${text}"`;
}

/**
 * The controls drawn inside a button element. A button's content is one flat label to a screen
 * reader, so a control inside it cannot be reached, and HTML forbids it.
 */
export async function controlsInsideButtons(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const inner =
      'button :is(a[href], button, input, select, textarea, [role="button"], [role="link"])';
    return [...document.querySelectorAll(inner)].map((element) => {
      const own = element.closest('[data-testid]')?.getAttribute('data-testid') ?? 'no test id';
      const outer = element.parentElement?.closest('button');
      const around = outer?.getAttribute('data-testid') ?? 'no test id';
      return `#${own} inside the button #${around}`;
    });
  });
}

/**
 * The controls of the page as it stands that lack a role, a name, or have a translation key for a
 * name; each as "description: what is wrong".
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  const count = await page.evaluate(markControls, PROBE);
  if (count === 0) return [];
  const session = await page.context().newCDPSession(page);
  try {
    const { root } = await session.send('DOM.getDocument', { depth: 0 });
    const problems: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const { nodeId } = await session.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[${PROBE}="${index}"]`,
      });
      if (!nodeId) continue;
      const { nodes } = (await session.send('Accessibility.getPartialAXTree', {
        nodeId,
        fetchRelatives: false,
      })) as { nodes: AxNode[] };
      const node = nodes[0];
      if (!node || node.ignored) continue;
      const role = node.role?.value ?? '';
      const name = (node.name?.value ?? '').trim();
      const wrong = !CONTROL_ROLES.has(role)
        ? `no control role (${role || 'none'})`
        : name === ''
          ? `no name (${role})`
          : TRANSLATION_KEY.test(name)
            ? `a translation key for a name (${name})`
            : undefined;
      if (wrong) {
        const description = await page
          .locator(`[${PROBE}="${index}"]`)
          .evaluate(describeElement)
          .catch(() => `control ${index}`);
        problems.push(`${description}: ${wrong}`);
      }
    }
    return problems;
  } finally {
    await session.detach();
  }
}
