// Finds a Chromium for the end-to-end tests: CHROMIUM_PATH, else one on PATH.
// When none is found and we run as root with apt, installs Debian's `chromium` package, with a CJK
// font (`fonts-noto-cjk`: Debian has none by default) so that Chinese text is drawn.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const found = r.stdout.trim();
    if (r.status === 0 && found) return found;
  }
  return null;
}

export function ensureChromium() {
  let path = findChromium();
  if (path) return path;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
  if (!isRoot || !hasApt) {
    throw new Error(
      'Chromium not found. Install the Debian package "chromium" (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  console.log('Installing Debian packages "chromium" and "fonts-noto-cjk" ...');
  execFileSync(
    'sh',
    ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk'],
    { stdio: 'inherit' },
  );
  path = findChromium();
  if (!path) throw new Error('Installing the Debian package "chromium" did not give a chromium on PATH.');
  return path;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(ensureChromium());
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}

/** Whether fontconfig knows a font with Chinese glyphs; null when it cannot be asked. */
export function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  if (r.error || r.status !== 0) return null;
  return r.stdout.trim() !== '';
}

/** Says so when no CJK font is found: the screenshots would show boxes in place of Chinese. */
export function warnWithoutCjkFont() {
  if (hasCjkFont() !== false) return;
  console.warn(
    'No CJK font found: Chinese text will show as boxes in the screenshots. ' +
      'Install one, for example: apt-get install fonts-noto-cjk',
  );
}

/** Flags for headless Chromium on machines without outside network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone in portrait, as the app is used. */
export const PHONE_CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/** The screen sizes the screenshot scripts take, by name: the usual phone and a small one. */
export const SCREEN_SIZES = {
  '375x812': { width: 375, height: 812 },
  '320x568': { width: 320, height: 568 },
};

/**
 * The screen size of a screenshot script's arguments ("--size=320x568"; 375 x 812 when absent), the
 * other arguments, and the suffix its file names take ("" for the usual size).
 */
export function screenArgs(argv) {
  const sizeArg = argv.find((a) => a.startsWith('--size='));
  const name = sizeArg ? sizeArg.slice('--size='.length) : '375x812';
  const viewport = SCREEN_SIZES[name];
  if (!viewport) throw new Error(`unknown size ${name}; known: ${Object.keys(SCREEN_SIZES).join(', ')}`);
  return {
    names: argv.filter((a) => a !== sizeArg),
    context: { ...PHONE_CONTEXT, viewport },
    suffix: name === '375x812' ? '' : `-${name}`,
  };
}
