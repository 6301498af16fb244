/*
 * Finds a Chromium binary through CHROMIUM_PATH or the shell's lookup of three command names, and
 * returns null when there is none.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const INSTALL_HINT =
  'Chromium was not found. Install Debian\'s chromium and a Chinese font: "sudo apt-get install -y chromium fonts-wqy-microhei", or set CHROMIUM_PATH to a chromium binary.'

/** Debian's chromium from CHROMIUM_PATH or the PATH. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH
  // A configured path that does not exist gives null; the PATH is not tried instead.
  if (configured) return existsSync(configured) ? configured : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return null
}
