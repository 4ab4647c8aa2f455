/*
 * Shows the athlete card's entry in the home menu and opens the card for a chosen sport. The
 * sports come from a query; their number decides between a plain button and a menu, and both lead
 * to openCard. The chosen sport is the state that drives the modal: a card is built from it, and
 * closing the modal clears it again.
 */
import { lazy, Suspense, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { apiServiceKey } from '../../api/apiService';
import { currentMemberScope } from '../../api/memberScope';
import { useCurrentUser, useSelectedClub } from '../../api/session/sessionHooks';
import { registry } from '../../core/serviceRegistry';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { TeamSport } from '../../models/laravelEnum';
import { ChoiceMenu } from '../../ui/overlays/ChoiceMenu';
import { useText } from '../../ui/useText';
import { athleteCardSportsQuery, buildAthleteCard } from './athleteCard';
import './athleteCard.css';

// The modal, Ionic's overlay code, the card and its QR painter load only when a card is first opened.
const AthleteCardModal = lazy(() => import('./AthleteCardModal').then((m) => ({ default: m.AthleteCardModal })));

/** The home menu's card entry: one tap for one sport, a menu of sports for more; nothing while none is known. */
export function AthleteCardMenuEntry({ className }: { className: string }) {
  const text = useText();
  const member = useCurrentUser();
  const club = useSelectedClub();
  const sports = useQuery(athleteCardSportsQuery(() => registry.get(apiServiceKey), currentMemberScope()));
  // The sport whose card is showing; undefined means the modal is closed.
  const [open, setOpen] = useState<TeamSport | undefined>(undefined);
  // Set at the first opening and not cleared, so the modal's code is not asked for earlier and the
  // modal stays mounted between openings.
  const [opened, setOpened] = useState(false);
  const card = open ? buildAthleteCard(member, club, open) : undefined;
  const known = sports.data ?? [];
  const openCard = (sport: TeamSport) => {
    setOpened(true);
    setOpen(sport);
  };
  // A failed load is said under the label; a tap then loads again.
  const failed = sports.isError && !sports.isFetching;
  const label = (
    <>
      <VarnixIcon glyph="qrCard" size={20} />
      <span>
        {text('nav_items.athlete_card')}
        {failed && <span className="vx-card-entry__note">{text('athlete_card.sports_failed')}</span>}
      </span>
      {known.length > 1 && <VarnixIcon glyph="dropDown" size={26} />}
    </>
  );
  // True while there are no sports to show yet, including a retry after a failed first load. A
  // refresh with sports already at hand does not count.
  const loading = sports.isFetching && sports.data === undefined;
  return (
    <>
      {known.length > 1 ? (
        <ChoiceMenu
          choices={known.map((sport) => ({ key: sport.key, label: sport.description, value: sport }))}
          onChosen={openCard}
          label={text('athlete_card.choose_sport')}
          anchorClassName={className}
          anchorEntry="athlete_card"
          anchor={label}
        />
      ) : (
        <button
          type="button"
          className={className}
          data-entry="athlete_card"
          data-loading={loading || undefined}
          aria-disabled={(known.length === 0 && !failed) || undefined}
          aria-busy={loading || undefined}
          onClick={() => {
            // aria-disabled does not block clicks as disabled would, so the handler sorts out the
            // cases itself: reload after a failure, open the card for a single sport, and do
            // nothing while no sport is known.
            if (failed) {
              void sports.refetch();
              return;
            }
            const only = known[0];
            if (known.length === 1 && only) openCard(only);
          }}
        >
          {label}
        </button>
      )}
      {opened && (
        <Suspense fallback={null}>
          <AthleteCardModal card={card} onClose={() => setOpen(undefined)} />
        </Suspense>
      )}
    </>
  );
}
