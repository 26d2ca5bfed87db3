// Builds the web app once before the browser suite, unless E2E_SKIP_BUILD is set.
const path = require('node:path');
const { exportWeb } = require('../../scripts/web_export');
const { findChromium } = require('./find_chromium');

module.exports = async function globalSetup() {
  findChromium(); // fails the run at once when no browser is installed
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const root = path.resolve(__dirname, '..', '..');
  exportWeb(root, 'dist');
};
