import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyMeta, remoteOrigin } from './contentSecurityPolicy.mjs';

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

type HtmlHook = { handler: (html: string) => string };
const transform = (html: string, check: () => void = () => {}) => (contentSecurityPolicyMeta(check).transformIndexHtml as HtmlHook).handler(html);

describe('content security policy', () => {
  it('allows scripts from this origin only, with WebAssembly but no eval, and data and pictures from any https host', () => {
    const policy = directives(contentSecurityPolicy());
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:']);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  it.each([
    ['remote/', undefined],
    ['./remote/', undefined],
    ['https://cdn.example.org:8443/files/', 'https://cdn.example.org:8443'],
  ])('takes the remote origin of %s as %s', (address, origin) => {
    expect(remoteOrigin(address)).toBe(origin);
  });

  it('refuses a remote address that is not https', () => {
    expect(() => remoteOrigin('http://nurova.app/remote/')).toThrow(/not https/);
  });

  it('puts the policy right after the charset and fails the build on inline script', () => {
    const html = '<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head><body><script type="module" src="./a.js"></script></body></html>';
    const out = transform(html);
    expect(out).toMatch(/<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]*connect-src 'self' data: blob: https:;/);
    expect(() => transform(html, () => remoteOrigin('http://nurova.app/remote/'))).toThrow(/not https/);
    for (const bad of ['<script>alert(1)</script>', '<button onclick="x()">', '<a href="javascript:void 0">']) {
      expect(() => transform(html.replace('<title>', `${bad}<title>`))).toThrow(/inline script/);
    }
  });
});
