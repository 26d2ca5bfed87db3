// Builds the web app once before the browser suite, unless E2E_SKIP_BUILD is set.
const fs = require('node:fs');
const path = require('node:path');
const { exportWeb } = require('../../scripts/web_export');
const { findChromium } = require('./find_chromium');
const { webBuildDir } = require('./web_build');

module.exports = async function globalSetup() {
  findChromium(); // fails the run at once when no browser is installed
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!fs.existsSync(path.join(webBuildDir, 'index.html')))
      throw new Error(`E2E_SKIP_BUILD is set, but ${webBuildDir} holds no build to test`);
    return;
  }
  exportWeb(path.resolve(__dirname, '..', '..'), webBuildDir);
};
