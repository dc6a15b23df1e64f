/**
 * Props for the icon at the start of a text field (`TextInput.Icon`): it only decorates the
 * field, so it is no stop of its own for the keyboard or a screen reader (a tap on it still
 * focuses the field). The toolkit draws it as an unnamed button otherwise.
 */
export const decorativeIcon = {
  focusable: false,
  tabIndex: -1,
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;
