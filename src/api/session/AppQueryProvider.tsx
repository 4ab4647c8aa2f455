import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';
import { useCurrentUserSnapshot } from './sessionHooks';

/**
 * The cache of watched platform values. Failed calls are not retried and nothing reloads
 * when the window regains focus: a failure is shown to the member at once, who can pull to
 * refresh or tap Retry, and the platform is not called more often than the screens ask.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, refetchOnWindowFocus: false },
      mutations: { retry: false },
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
