// What assistive technology is told about the text fields' errors, as a screen test reads it.
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

type Host = { props: Record<string, unknown>; children: (Host | string)[] };
const hosts = (e: Host): Host[] => [e, ...e.children.filter((c): c is Host => typeof c === 'object').flatMap(hosts)];
const textOf = (e: Host): string => e.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

/**
 * The field labelled `label`: whether it is marked invalid, the texts of the views its
 * description link points at, whether one of those is a live region (it would be read twice),
 * and its hint (what TalkBack reads of the error).
 */
export function errorLinkOf(label: string) {
  const field = screen.getByLabelText(label);
  const id = field.props['aria-describedby'];
  const described = id === undefined ? [] : hosts(screen.container as unknown as Host).filter((n) => n.props.nativeID === id);
  return {
    invalid: field.props['aria-invalid'] === true,
    describedBy: described.map(textOf),
    live: described.some((n) => (n.props.accessibilityLiveRegion ?? 'none') !== 'none' || n.props['aria-live'] !== undefined),
    hint: field.props.accessibilityHint,
  };
}

/** What a field carries when it shows `error`, and when it shows none. */
export const linked = (error: string) => ({ invalid: true, describedBy: [error], live: false, hint: error.trim() });
export const NO_ERROR = { invalid: false, describedBy: [], live: false, hint: undefined };

/** The texts announced to TalkBack since the last call. */
export function announced(): string[] {
  const announce = jest.mocked(AccessibilityInfo.announceForAccessibility);
  const texts = announce.mock.calls.map(([text]) => text);
  announce.mockClear();
  return texts;
}
