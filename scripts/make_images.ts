// Draws the pictures the app ships (assets/) and the demo service serves
// (demo-server/public/), in headless Chromium, from fonts shipped in npm packages.
// Run: npx tsx scripts/make_images.ts (needs chromium on PATH or CHROMIUM_PATH).
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const root = resolve(__dirname, '..');
const fonts = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const glyphs: Record<string, number> = JSON.parse(readFileSync(join(fonts, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
const mciFont = readFileSync(join(fonts, 'Fonts/MaterialCommunityIcons.ttf')).toString('base64');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

const page = (body: string, w: number, h: number) => `<!doctype html><html><head><style>
@font-face { font-family: MCI; src: url(data:font/ttf;base64,${mciFont}); }
html, body { margin: 0; width: ${w}px; height: ${h}px; overflow: hidden; background: transparent; }
.g { font-family: MCI; line-height: 1; display: block; }
</style></head><body>${body}</body></html>`;

const glyph = (name: string) => {
  const cp = glyphs[name];
  if (cp === undefined) throw new Error('no glyph ' + name);
  return String.fromCodePoint(cp);
};

// --- GIF: 8-bit palette, LZW kept at 9-bit codes by clearing often. The palette is the picture's
// own colours when it has no more than 256 (a grey stays grey), else a 3-3-2 cube.
function gif(width: number, height: number, rgba: Uint8Array): Buffer {
  const palette = Buffer.alloc(256 * 3);
  const own = new Map<number, number>();
  for (let p = 0; p < width * height && own.size <= 256; p++) {
    const rgb = (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2];
    if (!own.has(rgb)) own.set(rgb, own.size);
  }
  const indices: number[] = [];
  if (own.size <= 256) {
    for (const [rgb, i] of own) palette.set([rgb >> 16, (rgb >> 8) & 255, rgb & 255], i * 3);
    for (let p = 0; p < width * height; p++) indices.push(own.get((rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2])!);
  } else {
    for (let i = 0; i < 256; i++) {
      palette[i * 3] = Math.round(((i >> 5) & 7) * (255 / 7));
      palette[i * 3 + 1] = Math.round(((i >> 2) & 7) * (255 / 7));
      palette[i * 3 + 2] = Math.round((i & 3) * (255 / 3));
    }
    for (let p = 0; p < width * height; p++) {
      const [r, g, b] = [rgba[p * 4], rgba[p * 4 + 1], rgba[p * 4 + 2]];
      indices.push((Math.round((r / 255) * 7) << 5) | (Math.round((g / 255) * 7) << 2) | Math.round((b / 255) * 3));
    }
  }
  const CLEAR = 256;
  const END = 257;
  const codes: number[] = [];
  for (let i = 0; i < indices.length; i++) {
    if (i % 250 === 0) codes.push(CLEAR);
    codes.push(indices[i]);
  }
  codes.push(END);
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of codes) {
    acc |= c << bits;
    bits += 9;
    while (bits >= 8) {
      bytes.push(acc & 255);
      acc >>= 8;
      bits -= 8;
    }
  }
  if (bits > 0) bytes.push(acc & 255);
  const blocks: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    blocks.push(chunk.length, ...chunk);
  }
  const header = Buffer.from('GIF89a');
  const lsd = Buffer.from([width & 255, width >> 8, height & 255, height >> 8, 0xf7, 0, 0]);
  const image = Buffer.from([0x2c, 0, 0, 0, 0, width & 255, width >> 8, height & 255, height >> 8, 0]);
  return Buffer.concat([header, lsd, palette, image, Buffer.from([8]), Buffer.from(blocks), Buffer.from([0, 0x3b])]);
}

const ICONS: Record<string, string> = {
  'statistics.png': 'chart-bar',
  'traffic-cone.png': 'traffic-cone',
  'scoreboard.png': 'scoreboard',
  'notes.png': 'note-text',
  'email.png': 'email',
  'document.png': 'file-document',
  'payment.png': 'credit-card',
  'whistle2.png': 'whistle',
  'referee.png': 'cards',
  'id-card.png': 'card-account-details',
  'people.png': 'account-group',
  'reports.png': 'file-chart',
};

const pitch = (w: number, h: number, top: string, bottom: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#s)"/>
  ${Array.from({ length: 8 }, (_, i) => `<rect y="${(h / 8) * i}" width="${w}" height="${h / 16}" fill="rgba(255,255,255,0.035)"/>`).join('')}
  <g fill="none" stroke="rgba(255,255,255,0.35)" stroke-width="4">
    <rect x="${w * 0.06}" y="${h * 0.05}" width="${w * 0.88}" height="${h * 0.9}"/>
    <line x1="${w * 0.06}" y1="${h / 2}" x2="${w * 0.94}" y2="${h / 2}"/>
    <circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.16}"/>
    <rect x="${w * 0.28}" y="${h * 0.05}" width="${w * 0.44}" height="${h * 0.14}"/>
    <rect x="${w * 0.28}" y="${h * 0.81}" width="${w * 0.44}" height="${h * 0.14}"/>
  </g>
</svg>`;

const shield = (fill: string, stripe: string, letters: string, size = 256) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <path d="M50 4 L90 16 L86 58 Q80 84 50 96 Q20 84 14 58 L10 16 Z" fill="${fill}" stroke="#1b1b1b" stroke-width="3"/>
  <path d="M50 4 L50 96 Q20 84 14 58 L10 16 Z" fill="${stripe}" opacity="0.85"/>
  <text x="50" y="62" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="26" text-anchor="middle" fill="#ffffff" stroke="#1b1b1b" stroke-width="1">${letters}</text>
</svg>`;

const avatar = (bg: string, initials: string, size = 256) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <rect width="100" height="100" fill="${bg}"/>
  <circle cx="50" cy="38" r="18" fill="rgba(255,255,255,0.85)"/>
  <path d="M14 100 Q16 64 50 62 Q84 64 86 100 Z" fill="rgba(255,255,255,0.85)"/>
  <text x="50" y="45" font-family="DejaVu Sans, sans-serif" font-weight="bold" font-size="16" text-anchor="middle" fill="${bg}">${initials}</text>
</svg>`;

// The card payment form's picture: a generic card, no brand, no real number.
const creditCard = `
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#1E88E5"/><stop offset="1" stop-color="#364150"/></linearGradient>
    <clipPath id="k"><rect x="10" y="10" width="620" height="380" rx="32"/></clipPath></defs>
  <rect x="10" y="10" width="620" height="380" rx="32" fill="url(#c)"/>
  <circle cx="520" cy="90" r="150" fill="rgba(255,255,255,0.06)" clip-path="url(#k)"/>
  <rect x="60" y="130" width="90" height="68" rx="10" fill="#F7C948"/>
  <path d="M60 164 H150 M105 130 V198" stroke="#C9A227" stroke-width="4"/>
  <text x="60" y="278" font-family="DejaVu Sans Mono, monospace" font-size="38" fill="#ffffff" letter-spacing="4">&#8226;&#8226;&#8226;&#8226; &#8226;&#8226;&#8226;&#8226; &#8226;&#8226;&#8226;&#8226; 0000</text>
  <text x="60" y="340" font-family="DejaVu Sans, sans-serif" font-size="22" fill="rgba(255,255,255,0.85)">TITULAR</text>
  <text x="470" y="340" font-family="DejaVu Sans, sans-serif" font-size="22" fill="rgba(255,255,255,0.85)">MM/AA</text>
</svg>`;

// The app's icon, the browser build's favicon: the service's initial on the header's colour.
const appIcon = `
<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="22" fill="#364150"/>
  <path d="M24 26 H76 V40 H57 V80 H43 V40 H24 Z" fill="#F7931E"/>
</svg>`;

async function main() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const tab = await browser.newPage();

  async function shot(out: string, html: string, w: number, h: number, type: 'png' | 'jpeg' = 'png') {
    await tab.setViewportSize({ width: w, height: h });
    await tab.setContent(page(html, w, h));
    await tab.evaluate(() => document.fonts.ready);
    const file = join(root, out);
    mkdirSync(dirname(file), { recursive: true });
    await tab.screenshot({ path: file, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 82 } : {}) });
  }

  for (const [file, name] of Object.entries(ICONS)) {
    await shot(
      `assets/icons/${file}`,
      `<span class="g" style="font-size:128px;color:rgba(255,255,255,0.92)">${glyph(name)}</span>`,
      128,
      128,
    );
  }
  await shot(
    'assets/icons/information.png',
    `<span class="g" style="font-size:128px;color:#1E88E5">${glyph('information')}</span>`,
    128,
    128,
  );
  await shot('assets/images/fondo.jpg', pitch(720, 1280, '#0f3d2e', '#21232A'), 720, 1280, 'jpeg');
  await shot('assets/images/login1.jpg', pitch(1000, 500, '#364150', '#0f3d2e'), 1000, 500, 'jpeg');
  await shot(
    'assets/images/estadisticas.jpg',
    `<div style="position:relative;width:1000px;height:400px;background:linear-gradient(135deg,#3C546D,#0f3d2e)">
      ${pitch(1000, 400, 'rgba(0,0,0,0)', 'rgba(0,0,0,0.3)')}
      <span class="g" style="position:absolute;left:380px;top:90px;font-size:220px;color:rgba(255,255,255,0.85)">${glyph('chart-donut')}</span></div>`,
    1000,
    400,
    'jpeg',
  );

  await shot('assets/images/credit-card2.png', creditCard, 640, 400);
  await shot('assets/images/icon.png', appIcon, 192, 192);

  const images = 'demo-server/public/v3/images';
  await shot(`${images}/escudo.png`, shield('#9e9e9e', '#757575', '?'), 256, 256);
  await shot(`${images}/escudo_cdrv.png`, shield('#c62828', '#ffffff', 'CDR'), 256, 256);
  await shot(`${images}/escudo_adsj.png`, shield('#1565c0', '#fdd835', 'ADSJ'), 256, 256);
  await shot(`${images}/foto_lucia.png`, avatar('#6a1b9a', 'LG'), 256, 256);
  await shot(`${images}/foto_pablo.png`, avatar('#00695c', 'PG'), 256, 256);
  await shot(`${images}/foto_mario.png`, avatar('#ef6c00', 'MR'), 256, 256);
  await shot(
    `${images}/banner_patrocinador.png`,
    `<div style="width:720px;height:160px;background:linear-gradient(90deg,#0d47a1,#1976d2);color:#fff;font:bold 44px 'DejaVu Sans',sans-serif;display:flex;align-items:center;justify-content:center;gap:24px">
      <span class="g" style="font-size:72px">${glyph('shield-half-full')}</span>Deportes Martínez</div>`,
    720,
    160,
  );

  // The photo-not-available picture is a GIF: draw it, read its pixels back, encode. The drawing
  // is made at the page's own size: a larger one would be cut to its top-left corner.
  await tab.setViewportSize({ width: 128, height: 128 });
  await tab.setContent(page(avatar('#9e9e9e', '', 128), 128, 128));
  const png = await tab.screenshot({ type: 'png' });
  const rgba = await tab.evaluate(async (b64: string) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return Array.from(ctx.getImageData(0, 0, c.width, c.height).data);
  }, png.toString('base64'));
  writeFileSync(join(root, images, 'nodispo.gif'), gif(128, 128, Uint8Array.from(rgba)));

  await browser.close();
}

main().catch((e) => {
  process.stderr.write(String(e?.stack ?? e) + '\n');
  process.exit(1);
});
