// Browser: react-native-web's pressables take Enter, and Space only on a button; an element
// with the link role is left to the browser, which opens only a real address with Enter.

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * Props that let the keyboard activate a control the browser does not: Space on a check box,
 * Enter and Space on a link drawn without an address.
 */
export function keyActivation(action: () => void, role: 'checkbox' | 'link'): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const space = event.key === ' ' || event.key === 'Spacebar';
      if (!space && !(role === 'link' && event.key === 'Enter')) return;
      // Space would scroll the page
      event.preventDefault();
      action();
    },
  };
}
