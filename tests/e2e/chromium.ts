/*
 * Gives the path of a Chromium executable or throws; a CHROME_PATH that names no file is an error
 * and does not fall back to PATH.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's chromium: CHROME_PATH when set, else the one on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!existsSync(fromEnv)) throw new Error(`CHROME_PATH names no file: ${fromEnv}`);
    return fromEnv;
  }
  try {
    // The output ends with a newline, hence the trim; a failed lookup exits non-zero, which throws
    // into the catch.
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("No chromium on PATH: install Debian's chromium (bash .ci/run does) or set CHROME_PATH");
  }
}
