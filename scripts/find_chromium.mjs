// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else chromium on PATH.
// With --install, and when running as root with apt-get, installs Debian's packages when it is missing.
import { existsSync } from 'node:fs';
import { execFileSync, spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

/**
 * The order matters: chromium is looked for in all of PATH before chromium-browser is tried at
 * all.
 */
const NAMES = ['chromium', 'chromium-browser'];
const PACKAGES = ['chromium', 'fonts-wqy-microhei', 'fonts-noto-color-emoji'];

/**
 * Gives the path in the first PATH folder that holds the name, or null.
 */
function onPath(name) {
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    const p = join(dir, name);
    // An empty PATH entry is passed over, since joining it would give a bare name that is looked
    // up in the working directory.
    if (dir && existsSync(p)) return p;
  }
  return null;
}

/**
 * A CHROMIUM_PATH that names no existing file is ignored, and the search goes on through PATH.
 */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  for (const n of NAMES) {
    const p = onPath(n);
    if (p) return p;
  }
  return null;
}

function fontsMissing() {
  // The format has no separator, so two installed packages print "install ok installedinstall ok
  // installed", and the matches are counted. If dpkg-query cannot start, status is null and the
  // fonts count as missing before stdout is touched.
  const r = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-wqy-microhei', 'fonts-noto-color-emoji'], { encoding: 'utf8' });
  return r.status !== 0 || (r.stdout.match(/install ok installed/g) || []).length < 2;
}

export function ensureChromium() {
  let found = findChromium();
  // Where the platform has no getuid, as on Windows, this is false and nothing is installed.
  const isRoot = process.getuid?.() === 0;
  const hasApt = !!onPath('apt-get');
  // Missing fonts alone are enough to install, even when a browser was found.
  if ((!found || (hasApt && fontsMissing())) && isRoot && hasApt) {
    console.log(`Installing ${PACKAGES.join(', ')} with apt-get ...`);
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', ...PACKAGES], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
  }
  if (!found) {
    console.error(
      `No Chromium found. Install the Debian packages ${PACKAGES.join(', ')} ` +
        '(or set CHROMIUM_PATH to a Chromium binary) and run the tests again.',
    );
    process.exit(1);
  }
  return found;
}

// Holds only when the script is started directly, so importing its functions searches for and
// installs nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  const p = process.argv.includes('--install') ? ensureChromium() : findChromium();
  if (p) console.log(p);
  else process.exit(1);
}
