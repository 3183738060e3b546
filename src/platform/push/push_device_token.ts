import type { KeyValueStore } from '../storage/key_value_store';

const TOKEN_KEY = 'push_device_token';

/**
 * This device's push token: random, made once and kept, so the same browser
 * keeps its token across reloads as a real provider's device does.
 */
export async function pushDeviceToken(store: KeyValueStore): Promise<string> {
  await store.init();
  const kept = store.read<unknown>(TOKEN_KEY);
  if (typeof kept === 'string' && kept.length > 0) return kept;
  const token = randomToken();
  await store.write(TOKEN_KEY, token);
  return token;
}

function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
