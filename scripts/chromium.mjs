// The Chromium that the browser tests and the benchmark drive: CHROMIUM_PATH, else `chromium` or
// `chromium-browser` on PATH. Missing on a fresh machine, it is installed from the system packages
// when we run as root; anyone else is stopped at once with the command to run.
// `node scripts/chromium.mjs` prints the path and the version (CI calls it before anything else).
import { execFileSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser'];
// fonts-noto-core, so that Vietnamese and symbols render in screenshots.
const PACKAGES = ['chromium', 'fonts-noto-core'];
export const INSTALL_COMMAND = `sudo apt-get install -y ${PACKAGES.join(' ')}`;

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The path of Chromium, or null when there is none.
 * @returns {string | null}
 */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutable(given)) throw new Error(`CHROMIUM_PATH (${given}) is not an executable file`);
    return given;
  }
  for (const name of NAMES) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const file = path.join(dir, name);
      if (dir !== '' && isExecutable(file)) return file;
    }
  }
  return null;
}

function install() {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.error(`Chromium is not installed; installing ${PACKAGES.join(' ')} from the system packages.`);
  try {
    execFileSync('apt-get', ['update', '-qq'], { env, stdio: ['ignore', 'ignore', 'inherit'] });
    execFileSync('apt-get', ['install', '-y', '-qq', ...PACKAGES], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  } catch (error) {
    console.error(`Installing Chromium failed: ${error instanceof Error ? error.message : error}`);
  }
}

/**
 * The path of Chromium, installed first when it is missing and we are root; throws otherwise.
 * @returns {string}
 */
export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    install();
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    `Chromium was not found (CHROMIUM_PATH, or chromium / chromium-browser on PATH). Install it with:\n  ${INSTALL_COMMAND}`,
  );
}

/**
 * What the browser says of itself ("Chromium 156.0.8078.159 ..."), or why it could not be asked.
 * @param {string} file
 * @returns {string}
 */
export function chromiumVersion(file) {
  try {
    // Only the first line: a distribution's start script may add its own noise.
    const said = execFileSync(file, ['--version'], { stdio: ['ignore', 'pipe', 'ignore'], timeout: 120_000 });
    return said.toString().trim().split('\n')[0] || 'no version given';
  } catch (error) {
    return `no version given (${error instanceof Error ? error.message : error})`;
  }
}

/**
 * As `ensureChromium`, for scripts: says what to do and ends the process when there is no Chromium.
 * @returns {string}
 */
export function chromiumOrExit() {
  try {
    return ensureChromium();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const found = chromiumOrExit();
  console.log(`${found} (${chromiumVersion(found)})`);
}
