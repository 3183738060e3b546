/** Query parameters of a request; values go out in their text form. */
export type QueryParams = Readonly<Record<string, string | number | boolean>>;

export interface HttpRequestOptions {
  params?: QueryParams;
  headers?: Readonly<Record<string, string>>;
  /** The statuses that count as success; 200–299 when not given. */
  acceptStatus?: (status: number) => boolean;
}

export interface HttpDeleteOptions extends HttpRequestOptions {
  /** A JSON body, for the few resources that read one on DELETE. */
  body?: unknown;
}

/** Called with the bytes sent so far and the bytes in total (-1 while the total is unknown). */
export type UploadProgressCallback = (sent: number, total: number) => void;

export interface HttpUploadOptions extends HttpRequestOptions {
  onUploadProgress?: UploadProgressCallback;
}

/** An answer: its status and its body, read as JSON when it is JSON, else as text (null when empty). */
export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
}

/**
 * The REST API as the repositories see it: paths relative to the base address,
 * JSON bodies both ways. A status outside the accepted ones fails with an
 * `HttpError` that carries the answer; no answer at all fails with one without.
 */
export interface HttpClient {
  get<T = unknown>(path: string, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  patch<T = unknown>(path: string, body?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  delete<T = unknown>(path: string, options?: HttpDeleteOptions): Promise<HttpResponse<T>>;
  /** A multipart POST that reports the bytes sent while the form goes out. */
  upload<T = unknown>(path: string, form: FormData, options?: HttpUploadOptions): Promise<HttpResponse<T>>;
}
