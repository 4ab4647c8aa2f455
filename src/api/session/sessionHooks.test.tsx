/*
 * Mounts small components over a real session service from the registry and checks that the shown
 * member, the selected club and the query cache follow that session. A test registers the session,
 * renders, then changes the session inside act, so that React has rendered the change before the
 * text is read. The phone's facilities are in-memory ones, which lets the tests read back the
 * identifier given to the crash reporter.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Athlete } from '../../models/athlete';
import { Club } from '../../models/club';
import { initParentFromUser, User } from '../../models/user';
import { setCrashUserIdentifier, setErrorReporter } from '../../core/errorReporting';
import { setFacilities } from '../../core/platform/facilities';
import { createMemoryFacilities, type MemoryFacilities } from '../../core/platform/facilities.memory';
import { preferencesKey } from '../../core/platform/preferences';
import { MemoryPreferenceTexts } from '../../core/platform/preferences.memory';
import { registry } from '../../core/serviceRegistry';
import { AppQueryProvider } from './AppQueryProvider';
import { useCurrentUser, useSelectedClub } from './sessionHooks';
import { createSessionService, type SessionService } from './sessionService';
import { sessionServiceKey } from './sessionServiceKey';

let phone: MemoryFacilities;

/**
 * The preferences come first because createSessionService reads the stored token from them as it
 * runs. The closing get hands the test the same session that the hooks watch.
 */
async function registerSession(): Promise<SessionService> {
  if (!registry.isRegistered(preferencesKey)) {
    await registry.registerAwaited(preferencesKey, () => new MemoryPreferenceTexts().open());
  }
  registry.registerLazy(sessionServiceKey, () => createSessionService(registry));
  return registry.get(sessionServiceKey);
}

const parent = () =>
  initParentFromUser(new User({ id: 4, name: 'Giorgos', lastName: 'Dimitriou' }), [new Athlete({ id: 5, fullName: 'Anna' }), new Athlete({ id: 6, fullName: 'Petros' })]);

/**
 * Only a parent has "selected", so the check tells the two kinds of member apart. A plain member
 * with id 1 gives "1 " before the trim and "1" after it.
 */
function Member() {
  const member = useCurrentUser();
  const child = member && 'selected' in member ? (member.selected as Athlete | undefined)?.fullName : undefined;
  return <p data-testid="member">{member ? `${member.id} ${child ?? ''}`.trim() : 'none'}</p>;
}

function SelectedClub() {
  return <p data-testid="club">{useSelectedClub()?.name ?? 'none'}</p>;
}

beforeEach(() => {
  phone = createMemoryFacilities();
  setFacilities(phone);
  // Start-up installs the error hooks, with the crash reporter, before any view watches the member.
  setErrorReporter(phone.crashReporter);
});

// The views are unmounted first, so none is still watching the member while the reporter and the
// facilities are taken away.
afterEach(() => {
  cleanup();
  setErrorReporter(undefined);
  setCrashUserIdentifier('');
  setFacilities(undefined);
});

describe('useCurrentUser', () => {
  it('follows the member, also when changed in place, and keeps the crash-report identifier', async () => {
    const session = await registerSession();
    render(<Member />);
    expect(screen.getByTestId('member').textContent).toBe('none');

    const member = parent();
    act(() => {
      session.currentUser.value = member;
    });
    expect(screen.getByTestId('member').textContent).toBe('4 Anna');
    expect(phone.crashReporter.userIdentifier).toBe('4');

    // The member object stays the same, so touch() has to announce the change. React compares
    // store snapshots by identity: the view shows "4 Petros" only if the watch hands out a new
    // snapshot around the same member.
    act(() => {
      member.selected = member.athletes[1];
      session.currentUser.touch();
    });
    expect(screen.getByTestId('member').textContent).toBe('4 Petros');

    act(() => {
      session.currentUser.value = undefined;
    });
    expect(screen.getByTestId('member').textContent).toBe('none');
    expect(phone.crashReporter.userIdentifier).toBe('');
  });

  it('follows the new session after the registry is built anew', async () => {
    const before = await registerSession();
    before.currentUser.value = new User({ id: 1, name: 'M', lastName: 'P' });
    render(<Member />);
    expect(screen.getByTestId('member').textContent).toBe('1');

    // The view stays mounted while the registry is emptied and filled again. The new session has
    // no member, so "none" proves that the view has moved to it.
    await act(async () => {
      await registry.reset();
      await registerSession();
    });
    expect(screen.getByTestId('member').textContent).toBe('none');

    act(() => {
      registry.get(sessionServiceKey).currentUser.value = new User({ id: 3, name: 'E', lastName: 'K' });
    });
    expect(screen.getByTestId('member').textContent).toBe('3');
    // The old service still works for whoever holds it, but a change there must no longer reach
    // the view.
    act(() => {
      before.currentUser.value = new User({ id: 9, name: 'Old', lastName: 'Session' });
    });
    expect(screen.getByTestId('member').textContent).toBe('3');
  });

  it('works without phone facilities', async () => {
    // Withdrawn before the session is made and the view mounted, so showing the member may not
    // depend on the facilities.
    setFacilities(undefined);
    const session = await registerSession();
    render(<Member />);
    act(() => {
      session.currentUser.value = new User({ id: 2, name: 'N', lastName: 'G' });
    });
    expect(screen.getByTestId('member').textContent).toBe('2');
  });
});

describe('useSelectedClub', () => {
  it('shows the first club until one is selected, and is taken again when the session notifies', async () => {
    const session = await registerSession();
    session.clubs = [new Club({ id: 1, name: 'Aris' }), new Club({ id: 2, name: 'Harbour' })];
    render(<SelectedClub />);
    expect(screen.getByTestId('club').textContent).toBe('Aris');

    // The order matters: selectClub stores and sets the id without telling listeners, and the
    // member set after it sends the notification on which the hook reads the club again. The other
    // way round, the notification would still find the first club.
    await act(async () => {
      await session.selectClub(2);
      session.currentUser.value = new User({ id: 1, name: 'M', lastName: 'P' });
    });
    expect(screen.getByTestId('club').textContent).toBe('Harbour');
  });

  // SessionService.selectedClub() throws when there are no clubs, so the hook has to answer with
  // undefined for the view to render at all.
  it('shows no club while the session has none', async () => {
    await registerSession();
    render(<SelectedClub />);
    expect(screen.getByTestId('club').textContent).toBe('none');
  });
});

describe('AppQueryProvider', () => {
  it('gives each signed-in member a cache of their own and empties the previous one', async () => {
    const session = await registerSession();
    const clients: QueryClient[] = [];
    function Probe() {
      const client = useQueryClient();
      // Adds a client only when it differs from the last one, so the list counts changes of cache
      // and not renders.
      if (clients[clients.length - 1] !== client) clients.push(client);
      return null;
    }
    render(
      <AppQueryProvider>
        <Probe />
      </AppQueryProvider>,
    );
    const member = parent();
    act(() => {
      session.currentUser.value = member;
    });
    const memberClient = clients[clients.length - 1];
    memberClient?.setQueryData(['profile', 4], { name: 'Giorgos' });

    // A child switch leaves the member's id at 4, and the provider compares only the session and
    // that id, so the cache stays.
    act(() => {
      member.selected = member.athletes[1];
      session.currentUser.touch();
    });
    expect(clients[clients.length - 1]).toBe(memberClient);

    act(() => {
      session.currentUser.value = new User({ id: 3, name: 'E', lastName: 'K' });
    });
    // One client before sign-in, one for member 4 and one for member 3; the child switch added
    // none.
    expect(clients).toHaveLength(3);
    expect(clients[2]).not.toBe(memberClient);
    expect(clients[2]?.getQueryData(['profile', 4])).toBeUndefined();
    // The provider's effect clean-up clears the replaced client, so a reference kept to it finds
    // no data either.
    expect(memberClient?.getQueryData(['profile', 4])).toBeUndefined();
    expect(clients[2]?.getDefaultOptions().queries).toMatchObject({ retry: false, refetchOnWindowFocus: false });
  });
});
