// Under Jest the views are test-renderer's instances; on the phone they are Fabric's elements.
// This gives the instances the part of the elements' surface the app reads, as Fabric answers it:
// `isConnected` true while the view is mounted in the tree and false once it is removed,
// `parentNode`, and the renderer's handle whose current props a mounted view keeps and a removed
// one (its fiber detached) no longer has.
import { createRoot } from 'test-renderer';

interface Inner {
  tag: string;
  parent: Inner | null;
}
interface TestNode {
  instance: Inner;
  props: object;
  parent: TestNode | null;
}

const proto = Object.getPrototypeOf(createRoot().container) as TestNode;

function mounted(node: TestNode): boolean {
  let inner: Inner | null = node.instance;
  while (inner !== null && inner.tag !== 'CONTAINER') inner = inner.parent;
  return inner !== null;
}

if (!Object.getOwnPropertyDescriptor(proto, 'isConnected')) {
  Object.defineProperties(proto, {
    isConnected: {
      get(this: TestNode) {
        return mounted(this);
      },
    },
    parentNode: {
      get(this: TestNode) {
        return mounted(this) ? this.parent : null;
      },
    },
    __internalInstanceHandle: {
      get(this: TestNode) {
        return { stateNode: mounted(this) ? { canonical: { currentProps: this.props } } : null };
      },
    },
  });
}
