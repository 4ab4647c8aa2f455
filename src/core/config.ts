/**
 * Build-time configuration. The built-in platform host and scheme are overridden at run
 * time by the preferences "base_url" and "https" (read only, never written).
 */
const env = import.meta.env;

export const appConfig = {
  /** The production platform's host, optionally with a port. */
  builtInHost: (env.VITE_PLATFORM_HOST as string | undefined) || 'app.varnix.gr',
  builtInHttps: (env.VITE_PLATFORM_HTTPS as string | undefined) !== 'false',
  /** Where the local remote configuration fetches its document; none in a phone build. */
  remoteConfigUrl: (env.VITE_REMOTE_CONFIG_URL as string | undefined) || undefined,
  appName: 'Varnix',
  /** The Google Wallet issuer account of the athlete card's pass (settings; nothing here signs a pass). */
  googleWalletIssuer: {
    account: (env.VITE_GOOGLE_WALLET_ISSUER_ACCOUNT as string | undefined) || '',
    id: (env.VITE_GOOGLE_WALLET_ISSUER_ID as string | undefined) || '',
  },
  /** The scheme of the program's own phone links ("varnix://..."). */
  linkScheme: 'varnix',
  /** The program's own pages in the two app stores, opened by the update screen. */
  storePages: {
    ios: 'https://apps.apple.com/app/varnix/id6450000000',
    android: 'https://play.google.com/store/apps/details?id=gr.varnix.club',
  },
} as const;
