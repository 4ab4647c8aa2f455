/** Debian's Chromium from PATH, or the one CHROMIUM_PATH names. */
export function chromiumPath(): string | undefined;
/** Keeps headless Chromium off the network. */
export const chromiumArgs: string[];
