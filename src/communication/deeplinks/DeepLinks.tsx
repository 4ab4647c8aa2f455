import { useEffect } from 'react';
import { useCurrentUser } from '../../api/session/sessionHooks';
import { DeepLinkService } from './DeepLinkService';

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
    const service = new DeepLinkService(member);
    void service.start();
    return () => service.dispose();
    // A child switch keeps the member; only another member makes a new service.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [memberId]);
  return null;
}
