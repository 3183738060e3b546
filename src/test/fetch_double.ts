import { MainHttpClient } from '../core/http/main_http_client';

/** A request as the double received it; the JSON body read back. */
export interface SentRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: unknown;
}

/** An answer of the double: its status (200 when not given) and a JSON body (none when not given). */
export interface DoubleAnswer {
  status?: number;
  body?: unknown;
}

export type Answering = (request: SentRequest) => DoubleAnswer | Promise<DoubleAnswer>;

/** A fetch that answers from `answer` and keeps every request it was sent. */
export function fetchDouble(answer: Answering): { fetch: typeof fetch; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const double = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    const text = await request.text();
    const received = { method: request.method, url: new URL(request.url), headers: request.headers, body: text ? (JSON.parse(text) as unknown) : undefined };
    sent.push(received);
    const { status = 200, body } = await answer(received);
    const bodyless = status === 204 || body === undefined;
    return new Response(bodyless ? null : JSON.stringify(body), { status, headers: bodyless ? {} : { 'content-type': 'application/json' } });
  };
  return { fetch: double as typeof fetch, sent };
}

/** The app's HTTP client in front of a fetch double, on "http://api.test". */
export function httpAnswering(answer: Answering | DoubleAnswer): { http: MainHttpClient; sent: SentRequest[] } {
  const { fetch, sent } = fetchDouble(typeof answer === 'function' ? answer : () => answer);
  return { http: MainHttpClient.createForTests({ baseURL: 'http://api.test', fetch }), sent };
}
