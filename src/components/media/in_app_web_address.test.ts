import { describe, expect, it } from 'vitest';
import { checkInAppWebAddress, inAppWebSandbox, opensOutside } from './in_app_web_address';

const page = 'http://127.0.0.1:8787';

describe('in-app web page addresses', () => {
  it.each([
    ['https://quox.app/legal/terms-of-use', true, false],
    ['https://quox.app/pay?x=1#top', true, false],
    ['http://127.0.0.1:8787/web/legal/terms-of-use', true, true],
    ['http://localhost:5173/web/legal/privacy', true, false],
    ['http://[::1]:8787/web/x', true, false],
    ['http://quox.app/legal/terms-of-use', false, false],
    ['http://127.0.0.1.evil.example/x', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['file:///etc/passwd', false, false],
    ['ftp://quox.app/file', false, false],
    ['/web/legal/terms-of-use', false, false],
    ['', false, false],
    ['https://user:secret@quox.app/', false, false],
  ])('%s: allowed %s, same origin %s', (address, allowed, sameOrigin) => {
    const answer = checkInAppWebAddress(address, page);
    expect(answer.ok).toBe(allowed);
    if (answer.ok) expect(answer.sameOrigin).toBe(sameOrigin);
  });

  it('never gives a same-origin page scripts', () => {
    expect(inAppWebSandbox(true).split(' ')).not.toContain('allow-scripts');
    expect(inAppWebSandbox(false).split(' ').sort()).toEqual(['allow-same-origin', 'allow-scripts']);
  });

  it.each([
    ['https://pay.example/pay-result?ok=1', 'navigation', true],
    ['intent://pay-result#Intent;end', 'navigation', false],
    ['https://pay.example/checkout', 'navigation', false],
    ['https://quox.app/open?deep_link_id=7', 'pageStarted', true],
    ['https://pay.example/pay-result', 'pageStarted', false],
  ] as const)('%s on %s opens the page outside: %s', (address, kind, opens) => {
    expect(opensOutside(address, kind)).toBe(opens);
  });
});
