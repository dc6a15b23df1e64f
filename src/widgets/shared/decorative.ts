// Accessibility props shared by the views: pictures that only decorate, regions that scroll.
/**
 * Props for a picture that only decorates: the control around it carries the name (a tile, the
 * photo button, the sponsor banner), or the text beside it says it all. An empty text
 * alternative is how a browser's screen reader learns to skip it; on Android a picture is no
 * stop of its own.
 */
export const decorativeImage = { accessibilityLabel: '' } as const;

/**
 * Props for a scrolling region that holds nothing focusable: the keyboard can reach and scroll
 * it, and a screen reader names it.
 */
export function scrollRegion(name: string) {
  // its focus ring is the RegionRing laid over it
  return { tabIndex: 0, role: 'region', accessibilityLabel: name, dataSet: { ring: 'region' } } as const;
}
