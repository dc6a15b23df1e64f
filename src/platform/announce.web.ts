// Browser: one live region, outside the app's views so that no screen change or inert layer
// takes it away. A screen reader speaks only a change to a region it already knows, so the
// region goes into the page when a form opens, with nothing in it.
import { useEffect } from 'react';

export { errorSentence, fieldErrorProps } from './field_errors';

let host: HTMLElement | undefined;
let region: ShadowRoot | undefined;

function liveRegion(): ShadowRoot {
  if (host?.isConnected && region) return region;
  host = document.createElement('div');
  host.setAttribute('aria-live', 'assertive');
  host.setAttribute('aria-atomic', 'true');
  host.dataset.announcer = '';
  // out of sight, still in the accessibility tree (unlike display: none)
  Object.assign(host.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  // What is said stays out of the page's text, which holds each error once, under its field:
  // a search of the page finds what is drawn. Screen readers read the closed tree as any other.
  region = host.attachShadow({ mode: 'closed' });
  document.body.appendChild(host);
  return region;
}

/** Puts the live region into the page while a form is shown, before anything is said. */
export function useAnnouncer(): void {
  useEffect(() => void liveRegion(), []);
}

export function announce(text: string): void {
  const known = host?.isConnected === true;
  const target = liveRegion();
  // a new node each time: the same text said again is still a change to the region
  const line = document.createElement('div');
  line.textContent = text;
  if (known) target.replaceChildren(line);
  // a region made just now may not have reached the screen reader yet
  else setTimeout(() => target.replaceChildren(line), 100);
}
