// The browser suite's own copy of the web build. `npm start` serves dist/, which a rebuild empties
// for a while; the suite builds elsewhere, so that running it leaves a served app alone.
const path = require('node:path');

module.exports = { webBuildDir: path.resolve(__dirname, '..', '..', 'dist_e2e') };
