// Under Jest the views are test-renderer's instances, and a ref on a View is the preset's stand-in
// component; on the phone both are Fabric's elements. This gives them the part of the elements'
// surface the app reads, as Fabric answers it: `isConnected` true while the view is mounted in the
// tree and false once it is removed, `parentNode`, `children`, and the renderer's handle whose
// current props a mounted view keeps and a removed one (its fiber detached) no longer has.
import { View } from 'react-native';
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

const proto = Object.getPrototypeOf(createRoot().container) as TestNode & { constructor: { fromInstance(inner: object): TestNode } };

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

interface Fiber {
  tag: number;
  child: Fiber | null;
  stateNode: object | null;
}
const HOST_COMPONENT = 5;

/** The host view a stand-in View draws (its first host fiber's instance), as a test instance. */
function hostOf(component: { _reactInternals?: Fiber }): TestNode | null {
  let fiber = component._reactInternals?.child ?? null;
  while (fiber !== null && fiber.tag !== HOST_COMPONENT) fiber = fiber.child;
  return fiber?.stateNode ? proto.constructor.fromInstance(fiber.stateNode) : null;
}

const viewProto = (View as unknown as { prototype: object }).prototype;
if (!Object.getOwnPropertyDescriptor(viewProto, 'isConnected')) {
  const delegated = (name: string) => ({
    get(this: { _reactInternals?: Fiber }) {
      const host = hostOf(this) as Record<string, unknown> | null;
      return name === 'isConnected' ? host?.isConnected === true : host?.[name];
    },
  });
  Object.defineProperties(viewProto, {
    isConnected: delegated('isConnected'),
    parentNode: delegated('parentNode'),
    children: delegated('children'),
    __internalInstanceHandle: delegated('__internalInstanceHandle'),
  });
}
