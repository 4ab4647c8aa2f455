// The app page's Content-Security-Policy, made from the build settings by vite.config.ts.

/** The platform's origin as the build settings name it ("host[:port]" and whether HTTPS). */
export function platformOriginOf(env) {
  const host = env.VITE_PLATFORM_HOST || 'app.varnix.gr';
  return `${env.VITE_PLATFORM_HTTPS === 'false' ? 'http' : 'https'}://${host}`;
}

/**
 * Frames only of the platform's pages. Scripts only from the app's own files, styles also from the <style> elements Ionic adds; calls only to the platform (and the
 * remote configuration, when a local build fetches one) and the app itself; pictures also
 * from any HTTPS address, data: addresses and blob: addresses (a previewed file's own bytes,
 * which only the app's scripts can make); no plugins, no <base>. `devServer` (the
 * address of Vite's dev server) allows the inline scripts and the update socket that only
 * the dev server uses; a build never gets it.
 */
export function contentPolicy(env, devServer) {
  const platform = platformOriginOf(env);
  const connect = new Set(["'self'", platform]);
  if (env.VITE_REMOTE_CONFIG_URL) connect.add(new URL(env.VITE_REMOTE_CONFIG_URL).origin);
  // The QR scanner's decoder is WebAssembly from the app's own files; compiling it needs this
  // (it allows no eval of script text).
  const scripts = ["'self'", "'wasm-unsafe-eval'"];
  if (devServer) {
    scripts.push("'unsafe-inline'");
    connect.add(devServer.replace(/^http/, 'ws'));
  }
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    // Ionic writes some components' styles as <style> elements; style attributes stay barred
    // (the app sets styles through the DOM, which the policy does not govern).
    "style-src 'self' 'unsafe-inline'",
    "style-src-attr 'none'",
    `img-src 'self' ${platform} https: data: blob:`,
    `connect-src ${[...connect].join(' ')}`,
    // The platform's own pages (the checkout) are shown in a frame; no other site is.
    `frame-src ${platform}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}
