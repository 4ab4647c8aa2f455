/**
 * Types the demo password and the accounts listed with it.
 */
export declare const demoPassword: string;
export declare const demoAccounts: ReadonlyArray<{ email: string; role: 'manager' | 'coach' | 'athlete' | 'parent'; note: string }>;
