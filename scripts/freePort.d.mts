/** The first free port on 127.0.0.1 from `preferred` on, skipping those in `taken`. */
export function freePort(preferred: number, taken?: readonly number[], tries?: number): Promise<number>;
