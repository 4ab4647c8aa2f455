import { useEffect } from 'react';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { recordError } from '../../core/errorReporting';
import { lazyModule } from '../../core/lazyWithPreload';
import type { DeepLinkService } from './DeepLinkService';

// The links' code loads as the shell opens, not on the road to my day.
const linkCode = lazyModule(() => import('./DeepLinkService'));

/** Fetches the links' code ahead of the shell's first render. */
export function preloadDeepLinkCode(): void {
  linkCode.load().catch(() => undefined);
}

/**
 * The platform's links while the home shell has been shown: one service per signed-in member.
 * A view of its own, so a change of member redraws only it, never the shell (whose view model
 * must not be looked up again while the registry is being rebuilt).
 */
export function DeepLinks(): null {
  const member = useCurrentUser();
  const memberId = member?.id;
  useEffect(() => {
    if (!member) return undefined;
    let service: DeepLinkService | undefined;
    let gone = false;
    linkCode.load().then(
      (code) => {
        if (gone) return;
        service = new code.DeepLinkService(member);
        void service.start();
      },
      (error: unknown) => recordError(error, 'The links could not be loaded'),
    );
    return () => {
      gone = true;
      service?.dispose();
    };
    // A child switch keeps the member; only another member makes a new service.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberId]);
  return null;
}
