// The web build's Content-Security-Policy, written into index.html as a <meta> element, so that it
// holds on any static host (and in the Android WebView, which loads the same page).

/**
 * Scripts only from this origin and never from text (no inline script, no eval; compiling
 * WebAssembly, which SQLite needs, is allowed). Data and pictures from this origin and any https
 * host: the remote files, the posts' pictures and animations live on hosts the publisher chooses
 * post by post, and what comes from them is read as data or drawn as a picture, never run. Nothing
 * may be embedded, and forms go nowhere.
 */
export function contentSecurityPolicy() {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'worker-src': ["'self'"],
    // data: and blob: addresses are read in the page itself (a composed picture's bytes): they
    // reach no host.
    'connect-src': ["'self'", 'data:', 'blob:', 'https:'],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    // Ionic writes its components' rules into <style> elements as they are first drawn, and the
    // splash's rules are inline in the page: style rules may be inline, scripts never.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    'media-src': ["'self'", 'data:', 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, values]) => `${name} ${values.join(' ')}`)
    .join('; ');
}

/**
 * The origin of an absolute https address; undefined for a relative one (which stays on this origin).
 * @param {string} address
 */
export function remoteOrigin(address) {
  if (!/^[a-z][a-z\d+.-]*:/i.test(address)) return undefined;
  const url = new URL(address);
  if (url.protocol !== 'https:') throw new Error(`Remote address is not https: ${address}`);
  return url.origin;
}

/**
 * Adds the policy to the built index.html. The build fails if the page has an inline script, an
 * inline event handler or a javascript: address, which the policy would block, or when
 * `checkRemoteAddresses` throws (a remote address of the build's settings that is not https).
 */
/** @param {() => void} checkRemoteAddresses @returns {import('vite').Plugin} */
export function contentSecurityPolicyMeta(checkRemoteAddresses) {
  return {
    name: 'nurova:content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const inlineScript = /<script\b(?![^>]*\bsrc=)[^>]*>\s*\S/i.exec(html) ?? /\son[a-z]+\s*=/i.exec(html) ?? /javascript:/i.exec(html);
        if (inlineScript) throw new Error(`index.html has inline script, which the Content-Security-Policy blocks: ${inlineScript[0]}`);
        checkRemoteAddresses();
        const policy = contentSecurityPolicy();
        // Right after the charset, before anything the policy governs.
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (!charset) throw new Error('index.html has no <meta charset> to put the Content-Security-Policy after');
        return html.replace(charset[0], `${charset[0]}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
