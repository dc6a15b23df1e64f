// In the browser, what a long list costs the main thread while it scrolls.
//
// react-native-web's VirtualizedList puts a wheel listener on every list's scroller for inverted
// lists; not passive, it makes the browser wait for the main thread before each wheel turn moves
// the list, though for a list that is not inverted it does nothing. No list here is inverted.
//
// Each cell reports its layout, and the content its size, whenever they change (the list places
// its window by them). react-native-web measures an element by walking every positioned
// ancestor, reading six layout values at each level, on a timer of its own: some 300 reads per
// new row in this app's tree. A cell's place is its offset in the list's content, and the
// content's size its own, both at hand in the browser.
import { forwardRef, isValidElement, memo, useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import UIManager from 'react-native-web/dist/exports/UIManager';
import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';
import { sameValues } from '../lib/same_values';

type OnLayout = (event: LayoutChangeEvent) => void;

const handlers = new WeakMap<Element, { current: OnLayout | undefined }>();
let observer: ResizeObserver | undefined;

/** The element's border box against its parent's, as the toolkit's measure gives it. */
function report(node: HTMLElement, onLayout: OnLayout) {
  const parent = node.parentElement;
  if (parent === null || node.offsetParent !== parent) {
    // not placed against its parent (not expected): the toolkit's own measure
    UIManager.measure(node, (x, y, width, height) => onLayout({ nativeEvent: { layout: { x, y, width, height } } } as LayoutChangeEvent));
    return;
  }
  const layout = {
    x: node.offsetLeft + parent.clientLeft - parent.scrollLeft,
    y: node.offsetTop + parent.clientTop - parent.scrollTop,
    width: node.offsetWidth,
    height: node.offsetHeight,
  };
  onLayout({ nativeEvent: { layout } } as LayoutChangeEvent);
}

// one observer for every cell and content, as the toolkit has one for every element with an
// onLayout: reported when first laid out and whenever the size changes
function sizeObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const onLayout = handlers.get(entry.target)?.current;
      if (onLayout && entry.target.isConnected) report(entry.target as HTMLElement, onLayout);
    }
  });
  return observer;
}

/** Calls `handler.current` with the layout of the element `node()` gives, from its first layout on. */
function useLayoutOf(node: () => HTMLElement | null | undefined, handler: { current: OnLayout | undefined }) {
  useLayoutEffect(() => {
    const element = node();
    if (!element) return;
    handlers.set(element, handler);
    sizeObserver().observe(element);
    return () => {
      sizeObserver().unobserve(element);
      handlers.delete(element);
    };
    // the element stays for the component's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

interface CellProps {
  cellKey: string;
  index: number;
  item: unknown;
  style: StyleProp<ViewStyle>;
  onLayout?: OnLayout;
  onFocusCapture?: unknown;
  children?: ReactNode;
}

/** The same element, or one of the same type and key with the same props (what a memo compares). */
const sameNode = (a: ReactNode, b: ReactNode): boolean =>
  Object.is(a, b) ||
  (isValidElement(a) && isValidElement(b) && a.type === b.type && a.key === b.key && sameValues(a.props as object, b.props as object));

const sameChildren = (a: ReactNode, b: ReactNode) =>
  Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((n, i) => sameNode(n, b[i])) : sameNode(a, b);

/**
 * The list draws every cell of its window again whenever the window moves; a cell whose row is
 * the same (same entry, same element) is left as it is. Its focus handler is the list's for the
 * same key.
 */
const sameCell = (a: CellProps, b: CellProps) =>
  a.cellKey === b.cellKey &&
  a.index === b.index &&
  a.item === b.item &&
  a.style === b.style &&
  a.onLayout === b.onLayout &&
  sameChildren(a.children, b.children);

/** A list's cell: the toolkit's, with its layout read from the cell's own offsets. */
const ListCell = memo(function ListCell({ style, onLayout, onFocusCapture, children }: CellProps) {
  const ref = useRef<HTMLElement>(null);
  const handler = useRef<OnLayout | undefined>(onLayout);
  useLayoutEffect(() => {
    handler.current = onLayout;
  });
  useLayoutOf(() => ref.current, handler);
  return (
    <View ref={ref as never} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}, sameCell);

interface ScrollerProps extends ScrollViewProps {
  onContentSizeChange?: (width: number, height: number) => void;
  refreshing?: boolean | null;
  onRefresh?: (() => void) | null;
  progressViewOffset?: number;
}

type InnerView = { getInnerViewNode(): HTMLElement | null };

/** The list's scroll view, as the list draws it, with the content's size read from the content. */
const ListScroller = forwardRef(function ListScroller({ onContentSizeChange, ...props }: ScrollerProps, ref: Ref<ScrollViewInstance>) {
  const scroller = useRef<ScrollViewInstance | null>(null);
  const handler = useRef<OnLayout | undefined>(undefined);
  useLayoutEffect(() => {
    handler.current = onContentSizeChange && ((e) => onContentSizeChange(e.nativeEvent.layout.width, e.nativeEvent.layout.height));
  });
  useLayoutOf(() => (scroller.current as unknown as InnerView | null)?.getInnerViewNode(), handler);
  const keep = useCallback(
    (node: ScrollViewInstance | null) => {
      scroller.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  // pulling down to refresh, as the list gives it by default
  const refreshControl =
    props.onRefresh && props.refreshControl == null ? (
      <RefreshControl refreshing={props.refreshing === true} onRefresh={props.onRefresh} progressViewOffset={props.progressViewOffset} />
    ) : (
      props.refreshControl
    );
  return <ScrollView {...props} refreshControl={refreshControl} ref={keep} />;
});

const renderScroller = (props: ScrollViewProps) => <ListScroller {...props} />;

let patched = false;

function leaveWheelToBrowser() {
  if (patched) return;
  patched = true;
  const list = VirtualizedList.prototype;
  const setup = list.setupWebWheelHandler;
  list.setupWebWheelHandler = function (this: { props: { inverted?: boolean | null } }) {
    if (this.props.inverted) setup.call(this);
  };
}

/** Props for a FlatList of many rows, after its own. */
export function listCellProps(): object {
  leaveWheelToBrowser();
  return { CellRendererComponent: ListCell, renderScrollComponent: renderScroller };
}
