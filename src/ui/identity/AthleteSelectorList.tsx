import type { ReactNode } from 'react';
import { ChoiceMenu, type Choice } from '../overlays/ChoiceMenu';
import { useText } from '../useText';
import { memberFirstName } from '../../models/athlete';
import { InitialsAvatar } from './InitialsAvatar';
import './identity.css';

/** What the menu reads of an athlete. */
export interface AthleteLike {
  readonly id?: number | undefined;
  readonly fullName?: string | undefined;
}

export interface AthleteSelectorListProps<A extends AthleteLike> {
  selected?: A;
  athletes: readonly A[];
  onSelected: (athlete: A) => void;
  /** The view that opens the menu; it is wrapped in the menu's button. */
  anchor: ReactNode;
  /** Names the anchor's button for screen readers when the anchor shows no text. */
  anchorLabel?: string;
}

/** A pop-up menu of a parent's athletes, anchored on the view that opens it. */
export function AthleteSelectorList<A extends AthleteLike>({ selected, athletes, onSelected, anchor, anchorLabel }: AthleteSelectorListProps<A>) {
  const t = useText();
  const choices: Choice<A>[] = athletes.map((athlete, index) => {
    const isSelected = selected !== undefined && athlete === selected;
    return {
      key: String(athlete.id ?? `at-${index}`),
      label: memberFirstName(athlete) ?? t('shared_views.no_name'),
      value: athlete,
      checked: isSelected,
      icon: <InitialsAvatar name={athlete.fullName ?? ''} radius={12} fontSize={12} muted={!isSelected} />,
    };
  });
  return <ChoiceMenu choices={choices} onChosen={onSelected} anchor={anchor} label={anchorLabel ?? t('select_child.bottom_sheet')} anchorLabel={anchorLabel} />;
}
