// Opens one PDF in a worker thread of its own: parsing a large or hostile file takes the
// worker's time and memory, never the service's event loop. Plain JavaScript, so that it
// starts the same under the service's runner and the tests'.
const { parentPort, workerData } = require('node:worker_threads');
const { PDFDocument } = require('pdf-lib');

async function open(bytes) {
  try {
    // Loaded even when encrypted, so that a locked file is told apart from a broken one (the
    // library's own error for it is not an instance of its class).
    const doc = await PDFDocument.load(bytes, { ignoreEncryption: true, updateMetadata: false });
    if (doc.isEncrypted) return 'encrypted';
    return doc.getPageCount() > 0 ? 'ok' : 'no-pages';
  } catch {
    return 'broken';
  }
}

open(workerData).then((outcome) => parentPort.postMessage(outcome));
