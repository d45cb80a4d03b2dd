// Uploads in screen tests. Jest's React Native environment has no XMLHttpRequest, and msw would
// hand a request's whole body over at once. This one sends the body in quarters, one every
// CHUNK_MS of the (fake) clock, reporting `upload.onprogress` after each, then passes the request
// to fetch, where msw answers it and a recorder sees it. `abort()` stops it wherever it is: an
// upload aborted before its last quarter never reaches the service.

/** The time one quarter of a body takes to send. */
export const CHUNK_MS = 100;
const CHUNKS = 4;

type Listener = ((event: ProgressEvent) => void) | null;

function progressEvent(type: string, loaded: number, total: number): ProgressEvent {
  return { type, loaded, total, lengthComputable: true } as unknown as ProgressEvent;
}

export class TestUploadRequest {
  static sent: TestUploadRequest[] = [];

  readonly upload: { onprogress: Listener; onload: Listener } = { onprogress: null, onload: null };
  onload: Listener = null;
  onerror: Listener = null;
  onabort: Listener = null;
  ontimeout: Listener = null;
  status = 0;
  statusText = '';
  responseText = '';
  method = '';
  url = '';
  headers: Record<string, string> = {};
  aborted = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private controller = new AbortController();

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body: Blob): void {
    TestUploadRequest.sent.push(this);
    const total = body.size;
    let chunk = 0;
    const next = () => {
      chunk += 1;
      const loaded = Math.round((total * chunk) / CHUNKS);
      this.upload.onprogress?.(progressEvent('progress', loaded, total));
      if (chunk < CHUNKS) {
        this.timer = setTimeout(next, CHUNK_MS);
        return;
      }
      this.upload.onload?.(progressEvent('load', total, total));
      void this.deliver(body);
    };
    this.timer = setTimeout(next, CHUNK_MS);
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    clearTimeout(this.timer);
    this.controller.abort();
    this.onabort?.(progressEvent('abort', 0, 0));
  }

  private async deliver(body: Blob): Promise<void> {
    try {
      const response = await fetch(this.url, {
        method: this.method,
        headers: this.headers,
        body,
        signal: this.controller.signal,
      });
      this.status = response.status;
      this.statusText = response.statusText;
      this.responseText = await response.text();
    } catch {
      if (!this.aborted) this.onerror?.(progressEvent('error', 0, 0));
      return;
    }
    if (!this.aborted) this.onload?.(progressEvent('load', 0, 0));
  }
}

/**
 * Puts the test upload in place of XMLHttpRequest for a test file (call it at the top level;
 * it registers its own set-up and clean-up). `TestUploadRequest.sent` lists each test's uploads.
 */
export function withTestUploads(): void {
  const global = globalThis as { XMLHttpRequest?: unknown };
  let before: unknown;
  beforeAll(() => {
    before = global.XMLHttpRequest;
    global.XMLHttpRequest = TestUploadRequest;
  });
  beforeEach(() => {
    TestUploadRequest.sent = [];
  });
  afterEach(() => {
    for (const request of TestUploadRequest.sent) request.abort();
  });
  afterAll(() => {
    global.XMLHttpRequest = before;
  });
}
