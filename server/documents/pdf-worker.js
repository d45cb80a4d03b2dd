// Opens one PDF in a worker thread of its own: parsing a large or hostile file takes the
// worker's time and memory, never the service's event loop. Plain JavaScript, so that it
// starts the same under the service's runner and the tests'.
const { parentPort, workerData } = require('node:worker_threads');
const { EncryptedPDFError, PDFDocument } = require('pdf-lib');

async function open(bytes) {
  try {
    const doc = await PDFDocument.load(bytes, { updateMetadata: false });
    return doc.getPageCount() > 0 ? 'ok' : 'no-pages';
  } catch (err) {
    return err instanceof EncryptedPDFError ? 'encrypted' : 'broken';
  }
}

open(workerData).then((outcome) => parentPort.postMessage(outcome));
