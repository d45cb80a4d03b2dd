// The web page's head preloads the first screen's faces under the names the export gives
// them (/assets/assets/fonts/web/NAME.MD5.woff2). The dev server names its assets otherwise, so it
// answers those paths too: a dev page then fetches the fonts instead of logging four 404s.
const fs = require('node:fs');
const path = require('node:path');

// Letters, digits and "_" only, so a request can never name a file outside the folder.
const EXPORTED_NAME = /^\/assets\/assets\/fonts\/web\/([A-Za-z0-9_]+)\.[0-9a-f]{32}\.woff2$/;

module.exports = function serveExportedFontNames(fontDir, middleware) {
  return (req, res, next) => {
    const match = EXPORTED_NAME.exec((req.url ?? '').split('?')[0]);
    const file = match && path.join(fontDir, `${match[1]}.woff2`);
    if (!file || !fs.existsSync(file)) return middleware(req, res, next);
    res.setHeader('Content-Type', 'font/woff2');
    fs.createReadStream(file).pipe(res);
  };
};
