// Android: TalkBack activates a control with its own gesture; there is no key to add.

/**
 * Props that let the keyboard activate a control the browser does not: Space on a check box,
 * Enter and Space on a link drawn without an address.
 */
export function keyActivation(_action: () => void, _role: 'checkbox' | 'link'): object {
  return {};
}
