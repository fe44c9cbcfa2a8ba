import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}

/**
 * A react-dom root in the page, fresh for each test of the file that calls this. React Native Web
 * draws into the DOM, so the web flavour renders with react-dom and reads the page itself.
 */
export function domRootPerTest() {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  let host: HTMLDivElement;
  let root: Root;

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  return {
    render(element: ReactElement) {
      act(() => root.render(element));
    },
    /** The first element under the root that matches; a test that finds none fails here. */
    find<E extends Element = HTMLElement>(selector: string): E {
      const found = host.querySelector<E>(selector);
      if (!found) throw new Error(`nothing matches ${selector}`);
      return found;
    },
    query(selector: string): Element | null {
      return host.querySelector(selector);
    },
    /** The element the root draws into. */
    host(): HTMLDivElement {
      return host;
    },
  };
}

/** A primary-button mouse event of `type` on the target, as a pointer sends it. */
export function mouse(target: Element, type: 'click' | 'mouseenter' | 'mouseleave' = 'click') {
  act(() => {
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button: 0 }));
  });
}
