/*
 * Builds the full-screen search pages behind multi-select fields: one over items that may still be
 * loading, one over a ready list of tags. Both draw the same frame of back button, search box and
 * confirm button around a list of checkboxes. Each mounted page holds one working copy of the
 * selection, which its boxes change in place, while the query only narrows what is drawn. Confirm
 * closes the page with the copy's result and back closes it with undefined, so the opener can tell
 * an answer from a retreat. Two small functions wrap the pages as specs for the navigation
 * service.
 */
import { useEffect, useRef, useState } from 'react';
import { IonCheckbox } from '../ionic/IonCheckbox';
import { IonHeader, IonToolbar } from '../ionic/IonHeader';
import { IonItem } from '../ionic/IonItem';
import { IonList } from '../ionic/IonList';
import { IonContent, IonPage } from '../ionic/IonPage';
import { IonSearchbar } from '../ionic/IonSearchbar';
import { IonSpinner } from '../ionic/IonSpinner';
import { navigationServiceKey, type PageSpec } from '../../core/navigation/navigationService';
import { registry } from '../../core/serviceRegistry';
import { IconButton } from '../forms/IconButton';
import { useText } from '../useText';
import { filterByLabel, filterTagsByName, MultiSelectWorkingCopy, type ItemEquality } from './multiSelection';
import './select.css';

/**
 * The ready phase may still carry null or undefined, so a reader must test the list itself before
 * drawing it.
 */
type Loaded<T> = { phase: 'waiting' } | { phase: 'failed'; message: string } | { phase: 'ready'; items: readonly T[] | null | undefined };

/**
 * Turns a list or a promise of one into a phase to draw. The effect follows the identity of
 * `items`, so a caller has to pass the same promise on each render; a new one each time would
 * subscribe again each time.
 */
function useLoaded<T>(items: Promise<readonly T[] | null | undefined> | readonly T[]): Loaded<T> {
  // Arrays have no `then`, so this tells the two kinds apart; a plain array is ready on the first
  // render and never shows the spinner.
  const [state, setState] = useState<Loaded<T>>(() => ('then' in items ? { phase: 'waiting' } : { phase: 'ready', items }));
  useEffect(() => {
    if (!('then' in items)) return undefined;
    // Cleared on unmount or when `items` changes, so a promise that settles late cannot set the
    // state of a page that has moved on.
    let live = true;
    // Both outcomes are handled in one `then`, which keeps a rejection from going unhandled; a
    // reason that is not an Error is shown as its string form.
    items.then(
      (list) => live && setState({ phase: 'ready', items: list }),
      (error: unknown) => live && setState({ phase: 'failed', message: error instanceof Error ? error.message : String(error) }),
    );
    return () => {
      live = false;
    };
  }, [items]);
  return state;
}

interface SearchPageFrameProps {
  query: string;
  onQuery: (query: string) => void;
  onConfirm: () => void;
  children: React.ReactNode;
}

function SearchPageFrame({ query, onQuery, onConfirm, children }: SearchPageFrameProps) {
  const t = useText();
  // Looked up when a button is pressed, not while rendering.
  const navigation = () => registry.get(navigationServiceKey);
  const searchbar = useRef<HTMLIonSearchbarElement>(null);
  // The field keeps what is typed; a render trailing fast typing must not write an older text back
  // into it, so the page only ever writes a reset.
  useEffect(() => {
    // Marking a tile after typing "volley" sets the query to '', and this then empties the field
    // too. With an empty field nothing is written.
    const field = searchbar.current;
    if (field && query === '' && field.value) field.value = '';
  }, [query]);
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="vx-search-page__toolbar">
            <IconButton glyph="arrowBack" label={t('shared_views.back')} onPress={() => navigation().pop(undefined)} mirrorInRtl />
            <IonSearchbar
              ref={searchbar}
              placeholder={t('shared_views.search')}
              aria-label={t('shared_views.search')}
              debounce={0}
              showClearButton="focus"
              onIonInput={(event) => onQuery(event.detail.value ?? '')}
            />
            <IconButton glyph="check" label={t('shared_views.confirm')} onPress={onConfirm} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/**
 * Keeps no state: marks come from `checked` on each render. Rows are keyed by position, so
 * filtering can hand an existing checkbox to another item, and it is the `checked` prop that gives
 * it the right mark.
 */
function CheckboxTiles<T>({
  items,
  label,
  checked,
  onToggle,
}: {
  items: readonly T[];
  label: (item: T) => string;
  checked: (item: T) => boolean;
  onToggle: (item: T, checked: boolean) => void;
}) {
  return (
    <IonList>
      {items.map((item, index) => (
        <IonItem key={index} lines="none">
          <IonCheckbox
            checked={checked(item)}
            justify="space-between"
            onIonChange={(event) => onToggle(item, event.detail.checked)}
          >
            {label(item)}
          </IonCheckbox>
        </IonItem>
      ))}
    </IonList>
  );
}

export interface MultiSelectSearchOptions<T> {
  /** Items that may still be on their way; a missing list shows "No data". */
  items: Promise<readonly T[] | null | undefined> | readonly T[];
  /**
   * Read once, when the page mounts; later changes to this list do not reach an open page.
   */
  selection: readonly T[];
  label: (item: T) => string;
  /**
   * When left out, the working copy compares with `valuesEqual`.
   */
  same?: ItemEquality<T>;
}

/** The full-screen search over items named by a label; it answers the working selection on confirm, nothing on back. */
export function MultiSelectSearchPage<T>({ items, selection, label, same }: MultiSelectSearchOptions<T>) {
  const t = useText();
  // The initializer runs once per mount, so typing and marking keep the same copy. There is no
  // setter because the copy is changed in place.
  const [working] = useState(() => new MultiSelectWorkingCopy(selection, same));
  const [query, setQuery] = useState('');
  // React cannot see changes inside the working copy, so this counter exists only to force a
  // render.
  const [, setVersion] = useState(0);
  const loaded = useLoaded(items);

  const onToggle = (item: T, checked: boolean) => {
    working.setChecked(item, checked);
    // A change of mark starts the search afresh.
    setQuery('');
    // Needed even after `setQuery('')`: if the query was already empty, that call changes nothing
    // and the new mark would not be drawn.
    setVersion((v) => v + 1);
  };

  let body: React.ReactNode;
  if (loaded.phase === 'waiting') {
    body = (
      <div className="vx-search-page__state" role="status">
        <IonSpinner name="circular" aria-label={t('shared_views.please_wait')} />
      </div>
    );
  } else if (loaded.phase === 'failed') {
    body = (
      <p className="vx-search-page__state" role="alert">
        {loaded.message}
      </p>
    );
  } else if (!loaded.items) {
    // Only a missing list lands here; an empty array goes on to the tiles and draws none.
    body = <p className="vx-search-page__state">{t('shared_views.no_data')}</p>;
  } else {
    // The filter touches only the drawn tiles. Chosen items that the query hides stay in the
    // working copy and are still part of the answer.
    body = (
      <CheckboxTiles
        items={filterByLabel(loaded.items, label, query)}
        label={label}
        checked={(item) => working.contains(item)}
        onToggle={onToggle}
      />
    );
  }
  // Confirm is not tied to the loading phase: pressed before the list arrives, it answers with a
  // copy of the starting selection.
  return (
    <SearchPageFrame query={query} onQuery={setQuery} onConfirm={() => registry.get(navigationServiceKey).pop(working.result())}>
      {body}
    </SearchPageFrame>
  );
}

export interface TagLikeRecord {
  id: number;
  name: string;
}

/** The search over a fixed list of tags; names match exactly as typed. */
export function TagSearchPage<T extends TagLikeRecord>({ tags, selection }: { tags: readonly T[]; selection: readonly T[] }) {
  const [working] = useState(() => new MultiSelectWorkingCopy<T>(selection));
  const [query, setQuery] = useState('');
  const [, setVersion] = useState(0);
  return (
    <SearchPageFrame query={query} onQuery={setQuery} onConfirm={() => registry.get(navigationServiceKey).pop(working.result())}>
      <CheckboxTiles
        items={filterTagsByName(tags, query)}
        label={(tag) => tag.name}
        checked={(tag) => working.contains(tag)}
        onToggle={(tag) => {
          // Flips by membership in the copy and ignores the state the box reports; the two agree
          // because the box is drawn from `contains`.
          working.toggle(tag);
          setQuery('');
          setVersion((v) => v + 1);
        }}
      />
    </SearchPageFrame>
  );
}

/** The page spec of a multi-select search, made afresh for each opening. */
export function multiSelectSearchPage<T>(options: MultiSelectSearchOptions<T>): PageSpec {
  // The options are captured here, so each render of the page gets the same `items` promise.
  return { name: 'MultiSelectSearchDelegate', component: () => <MultiSelectSearchPage {...options} /> };
}

export function tagSearchPage<T extends TagLikeRecord>(tags: readonly T[], selection: readonly T[]): PageSpec {
  return { name: 'TagSearchDelegate', component: () => <TagSearchPage tags={tags} selection={selection} /> };
}
