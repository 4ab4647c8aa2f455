import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentUserSnapshot } from './sessionHooks';

/**
 * The cache of watched platform values. A value is fetched once and kept until a screen
 * drops it (pull to refresh, after a save or a delete, a new member); nothing reloads on
 * a remount, on focus or on reconnect, and a failure is not retried but shown at once,
 * with Retry. Queries run offline too, so they fail at once instead of waiting.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        staleTime: Infinity,
        gcTime: Infinity,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

/**
 * Holds one cache per signed-in member: a new one when the member's id changes (sign-in,
 * sign-out) or the registry is built anew (a new session service), and the old one is
 * emptied, so one person's cached data never shows for another.
 */
export function AppQueryProvider({ children }: { children: ReactNode }) {
  const { session, value: member } = useCurrentUserSnapshot();
  const memberId = member?.id;
  const [held, setHeld] = useState(() => ({ session, memberId, client: createAppQueryClient() }));
  let current = held;
  if (held.session !== session || held.memberId !== memberId) {
    current = { session, memberId, client: createAppQueryClient() };
    setHeld(current);
  }
  const client = current.client;
  useEffect(() => () => client.clear(), [client]);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
