// The phone's drawn views as TalkBack sees them, read from Fabric's host elements: their parent
// and children (the elements' DOM-like API) and the props they were last drawn with (kept by the
// renderer beside each view, where its own event and responder dispatch reads them).

type Props = Record<string, unknown>;

interface HostElement {
  parentNode?: unknown;
  children?: ArrayLike<unknown>;
  __internalInstanceHandle?: { stateNode?: { canonical?: { currentProps?: Props } } | null } | null;
}

/** The props a view was last drawn with; none once it is gone. */
export function propsOf(node: unknown): Props | undefined {
  return (node as HostElement | null)?.__internalInstanceHandle?.stateNode?.canonical?.currentProps ?? undefined;
}

const isElement = (node: unknown): node is HostElement => typeof node === 'object' && node !== null;

/** The view's child views, in drawing order (text runs are not views). */
function childrenOf(node: HostElement): HostElement[] {
  const all = node.children;
  const out: HostElement[] = [];
  if (all) for (let i = 0; i < all.length; i++) if (isElement(all[i])) out.push(all[i] as HostElement);
  return out;
}

/** The texts a view draws itself (a text view's runs). */
function ownText(props: Props | undefined): string {
  const c = props?.children;
  const parts = Array.isArray(c) ? c : [c];
  return parts.filter((p) => typeof p === 'string' || typeof p === 'number').join('');
}

/** All the text drawn in a view and its children. */
function textOf(node: HostElement): string {
  return ownText(propsOf(node)) + childrenOf(node).map(textOf).join('');
}

/** What TalkBack reads for a view: its label, else its text. */
function nameOf(node: HostElement): string {
  const props = propsOf(node);
  const label = props?.accessibilityLabel ?? props?.['aria-label'];
  return (typeof label === 'string' ? label : textOf(node)).replace(/\s+/g, ' ').trim();
}

/** A view that TalkBack never reaches, nor anything in it. */
const hidesAll = (props: Props | undefined) =>
  props?.importantForAccessibility === 'no-hide-descendants' || props?.['aria-hidden'] === true;

/** A view TalkBack stops at: an accessible one (every pressable is), or a text with something to read. */
function isStop(props: Props | undefined): boolean {
  if (props === undefined || props.importantForAccessibility === 'no') return false;
  return props.accessible === true || ownText(props).trim() !== '';
}

/** The control a touch on `target` pressed: the nearest accessible view that holds it. */
export function controlOf(target: unknown): unknown {
  for (let node = target; isElement(node); node = node.parentNode) {
    if (propsOf(node)?.accessible === true) return node;
  }
  return null;
}

/**
 * The first view in `container` that TalkBack stops at and reads as `name`, else the first it
 * stops at; null when it holds none.
 */
export function firstStop(container: unknown, name?: string): unknown {
  const stops: HostElement[] = [];
  const walk = (node: HostElement) => {
    const props = propsOf(node);
    if (hidesAll(props)) return;
    // an accessible view is read as one: what it holds is not reached apart
    if (isStop(props)) return void stops.push(node);
    childrenOf(node).forEach(walk);
  };
  if (isElement(container)) walk(container);
  return (name !== undefined ? stops.find((s) => nameOf(s) === name) : undefined) ?? stops[0] ?? null;
}
