import { readFileSync } from 'fs';
import { join } from 'path';
import { StyleSheet, type ViewStyle } from 'react-native';

/** The pixel size of a baseline or progressive JPEG file of the app, read from its frame header. */
export function jpegSize(appPath: string): { width: number; height: number } {
  const bytes = readFileSync(join(__dirname, '..', '..', appPath));
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) throw new Error(`${appPath}: no JPEG segment at ${at}`);
    const marker = bytes[at + 1];
    // start of frame: baseline, extended, progressive or lossless, not DHT/JPG/DAC
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`${appPath}: no JPEG frame header`);
}

/** A host element of the rendered tree, as far as these checks look at it. */
interface Drawn {
  type: unknown;
  props: { [prop: string]: unknown };
  parent: Drawn | null;
  children: (Drawn | string)[];
}

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

/** The pictures drawn from the app's file at `appPath` ("assets/images/…"), under `root`. */
export function picturesOf(root: Drawn, appPath: string): Drawn[] {
  const found: Drawn[] = [];
  const visit = (node: Drawn) => {
    const source = node.props.source;
    const uri = Array.isArray(source) ? (source[0] as { testUri?: unknown } | undefined)?.testUri : undefined;
    if (typeof uri === 'string' && uri.endsWith(appPath)) found.push(node);
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(root);
  return found;
}

/**
 * Expects `picture` drawn across the full width of a box `height` high, scaled to that width by
 * the file's own proportions, from the box's top edge down (what does not fit is cut off at the
 * bottom): neither cropped at the sides nor stretched, whatever the width.
 */
export function expectFittedToWidthFromTop(picture: Drawn, appPath: string, height: number) {
  const { width, height: high } = jpegSize(appPath);
  const own = flat(picture.props.style);
  expect(own.width).toBe('100%');
  expect(own.height).toBeUndefined();
  expect(own.aspectRatio).toBeCloseTo(width / high, 6);
  // the picture's box has its proportions, so the whole picture fills it
  expect(['contain', 'fill']).toContain(picture.props.contentFit);
  const box = picture.parent!;
  const frame = flat(box.props.style);
  expect(frame).toMatchObject({ width: '100%', height, overflow: 'hidden' });
  expect(frame.justifyContent ?? 'flex-start').toBe('flex-start');
  expect(box.children[0]).toBe(picture);
}
