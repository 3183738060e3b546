import { MainHttpClient } from '../core/http/main_http_client';
import type { XhrFactory } from '../core/http/xhr_upload';

type Listener = (event: ProgressEvent) => void;

/** One upload as the double received it; the test reports its progress and answers it by hand. */
export class XhrDouble {
  method = '';
  url = '';
  readonly headers = new Map<string, string>();
  body: FormData | undefined;
  status = 0;
  responseText = '';
  private readonly listeners = new Map<string, Listener[]>();
  private readonly uploadListeners: Listener[] = [];
  readonly upload = {
    addEventListener: (_kind: string, listener: Listener) => void this.uploadListeners.push(listener),
  } as unknown as XMLHttpRequestUpload;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), value);
  }

  /** Set to answer every upload as soon as it is sent. */
  onSend: ((upload: XhrDouble) => void) | undefined;

  send(body: FormData): void {
    this.body = body;
    const onSend = this.onSend;
    if (onSend) queueMicrotask(() => onSend(this));
  }

  addEventListener(kind: string, listener: Listener): void {
    this.listeners.set(kind, [...(this.listeners.get(kind) ?? []), listener]);
  }

  /** Bytes gone out; a total of -1 is an unknown total. */
  progress(loaded: number, total: number): void {
    const event = { loaded, total: Math.max(total, 0), lengthComputable: total >= 0 } as ProgressEvent;
    for (const listener of this.uploadListeners) listener(event);
  }

  answer(status: number, body?: unknown): void {
    this.status = status;
    this.responseText = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    this.fire('load');
  }

  /** The connection broke off: no answer. */
  lose(): void {
    this.fire('error');
  }

  private fire(kind: string): void {
    for (const listener of this.listeners.get(kind) ?? []) listener({} as ProgressEvent);
  }
}

/** The app's HTTP client whose uploads go to doubles, on "http://api.test". */
export function uploadsToDoubles(onSend?: (upload: XhrDouble) => void): { http: MainHttpClient; uploads: XhrDouble[] } {
  const uploads: XhrDouble[] = [];
  const xhr = (() => {
    const double = new XhrDouble();
    double.onSend = onSend;
    uploads.push(double);
    return double;
  }) as unknown as XhrFactory;
  return { http: MainHttpClient.createForTests({ baseURL: 'http://api.test', xhr }), uploads };
}
