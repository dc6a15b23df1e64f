// Bundled for the web and run in Node by draw_login.ts: the app's start-up draws its login to
// HTML, once with "Recordar" off and once on (the page's own script swaps the two check rows).
import * as Font from 'expo-font';
import { getServerResources, withServerContext } from 'expo-font/build/server';
// the web fork the root registers with, from expo's build as `expo` itself loads it; named in
// full, since Metro adds no platform extension to a path through expo's exports map
import AppRegistry from 'expo/build/launch/AppRegistry.web';
import { createElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';
import { main } from '../../src/main';
import { takeOverDrawnLogin } from '../../src/platform/prerendered_login';
import { colors } from '../../src/theme';
import { iconFont } from '../../src/widgets/shared/paper_icon';

export interface DrawnLogin {
  /** The login with "Recordar" off, and on. */
  off: string;
  on: string;
  /** The style sheet of both drawings. */
  styles: string;
  /** The icon font's face and its preload, for the head. */
  fonts: string[];
  /** The colour of the fields' hints. */
  hint: string;
  /** The login's background picture: its address and size. */
  background: { uri: string; width: number; height: number };
}

main();

function draw(remember: boolean): string {
  globalThis.__tamzorLogin = { remember };
  takeOverDrawnLogin();
  const { element } = AppRegistry.getApplication('main');
  return renderToString(element);
}

globalThis.__drawLogin = (): Promise<DrawnLogin> => withServerContext(drawBoth);

async function drawBoth(): Promise<DrawnLogin> {
  // registered, not fetched: the icons are drawn with their glyphs, as once the face is in the page
  await Font.loadAsync(iconFont);
  const off = draw(false);
  const on = draw(true);
  // react-native-web's sheet, as its own AppRegistry writes it (expo's fork requires the module
  // without its default export there, and writes an empty style)
  const sheet = (StyleSheet as unknown as { getSheet(): { id: string; textContent: string } }).getSheet();
  const styles = renderToStaticMarkup(createElement('style', { id: sheet.id, dangerouslySetInnerHTML: { __html: sheet.textContent } }));
  return {
    off,
    on,
    styles,
    fonts: getServerResources(),
    hint: colors.grey,
    background: require('../../assets/images/fondo.jpg') as DrawnLogin['background'],
  };
}

declare global {
  var __drawLogin: () => Promise<DrawnLogin>;
}
