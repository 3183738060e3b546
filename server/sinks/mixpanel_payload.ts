/**
 * Decodes what the Mixpanel browser SDK posts: a form body "data=<JSON>"
 * (base64 JSON in its default payload format), or a JSON body. Gives the
 * records one by one; throws when the body can't be read.
 */
export function decodeMixpanelBody(body: string, contentType: string): unknown[] {
  const text = body.trim();
  if (text === '') throw new Error('the body is empty');
  if (contentType.includes('application/json') || text.startsWith('{') || text.startsWith('[')) {
    return records(parseJson(text), 'the JSON body');
  }
  const data = new URLSearchParams(text).get('data');
  if (data === null) throw new Error('the form has no "data" field');
  return records(decodeData(data), '"data"');
}

function decodeData(data: string): unknown {
  const trimmed = data.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) return parseJson(trimmed);
  // The SDK's base64 is of the UTF-8 text; form decoding may have turned "+" into spaces.
  const base64 = trimmed.replace(/ /g, '+');
  if (!/^[A-Za-z0-9+/=_-]+$/.test(base64)) throw new Error('"data" is neither JSON nor base64');
  return parseJson(Buffer.from(base64, 'base64').toString('utf8'));
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new Error('the payload is not JSON');
  }
}

function records(value: unknown, what: string): unknown[] {
  const list = Array.isArray(value) ? value : [value];
  if (!list.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) {
    throw new Error(`${what} holds something other than objects`);
  }
  return list;
}
