import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyMeta, remoteOrigin } from './contentSecurityPolicy.mjs';

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

type HtmlHook = { handler: (html: string) => string };
const transform = (html: string, origins: string[] = []) => (contentSecurityPolicyMeta(() => origins).transformIndexHtml as HtmlHook).handler(html);

describe('content security policy', () => {
  it('allows scripts from this origin only, with WebAssembly but no eval, and the remote host for data and pictures', () => {
    const policy = directives(contentSecurityPolicy({ remoteOrigins: ['https://nurova.app', 'https://nurova.app'] }));
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'data:', 'blob:', 'https://nurova.app']);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://nurova.app']);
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
    const out = transform(html, ['https://nurova.app']);
    expect(out).toMatch(/<meta charset="UTF-8" \/>\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]*connect-src 'self' data: blob: https:\/\/nurova\.app;/);
    for (const bad of ['<script>alert(1)</script>', '<button onclick="x()">', '<a href="javascript:void 0">']) {
      expect(() => transform(html.replace('<title>', `${bad}<title>`))).toThrow(/inline script/);
    }
  });
});
