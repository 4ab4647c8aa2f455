type BuildSettings = Record<string, string | undefined>;
/** The platform's origin as the build settings name it. */
export function platformOriginOf(env: BuildSettings): string;
/** The app page's Content-Security-Policy; `devServer` relaxes it for Vite's dev server only. */
export function contentPolicy(env: BuildSettings, devServer?: string): string;
