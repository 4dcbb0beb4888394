import { existsSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium } from './chromium';

/** The journeys drive the built app in a real Chromium; both must be there before any starts. */
export default function setup() {
  ensureChromium();
  if (!existsSync(path.join(process.cwd(), 'dist', 'index.html'))) {
    throw new Error('dist/ is missing: run `npm run build` first (npm test does it for you).');
  }
}
