// The test command's first step: a Chromium for the end-to-end tests, installed from Debian's
// packages where the machine allows it, or one message saying what to install (exit code 1).
import { ensureChromium } from './chromium';

try {
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
