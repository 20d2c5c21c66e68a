import type { ComponentRef, Options, PassProps } from './types';

/** A screen's background where its options name none. */
export const DEFAULT_BACKGROUND = '#FFFFFF';

type Table = Record<string, unknown>;

function isTable(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function mergeTables(base: Table, over: Table): Table {
  const merged: Table = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = merged[key];
    merged[key] = isTable(current) && isTable(value) ? mergeTables(current, value) : value;
  }
  return merged;
}

/**
 * Merges option layers, later ones winning: nested records merge key by key, lists (the top-bar
 * buttons) and other values replace the earlier ones whole, and missing values change nothing.
 * No layer is changed.
 */
export function mergeOptionLayers(...layers: (Options | undefined)[]): Options {
  const merged = layers.reduce<Table>(
    (sum, layer) => (layer ? mergeTables(sum, { ...layer }) : sum),
    {},
  );
  return merged as Options;
}

/** Whether the options draw a top bar: shown unless hidden or given no height. */
export function topBarShown(options: Options): boolean {
  return options.topBar?.visible !== false && options.topBar?.height !== 0;
}

/** A registered component drawn inside a screen's top bar. */
export interface TopBarPart {
  componentId: string;
  name: string;
  passProps: PassProps;
}

/** The part drawn for a title (slot "title") or a component button (slot: the button's id). */
export function topBarPart(screenId: string, slot: string, ref: ComponentRef): TopBarPart {
  return {
    componentId: ref.id ?? `${screenId}/${slot}`,
    name: ref.name,
    passProps: ref.passProps ?? {},
  };
}

/** The title component, then the component buttons from left to right, of a screen's top bar. */
export function topBarParts(screenId: string, options: Options): TopBarPart[] {
  const topBar = options.topBar;
  const parts: TopBarPart[] = [];
  if (topBar?.title?.component) parts.push(topBarPart(screenId, 'title', topBar.title.component));
  for (const button of [...(topBar?.leftButtons ?? []), ...(topBar?.rightButtons ?? [])]) {
    if ('component' in button) parts.push(topBarPart(screenId, button.id, button.component));
  }
  return parts;
}
