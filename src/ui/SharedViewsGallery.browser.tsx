/*
 * Renders the shared views in one column with fixed sample data, several of them in more than one
 * state: an action button idle, loading and disabled, a badge at 12 and at 0, an event tile with
 * and without a title. The data comes from the constants below or is written inline, and the
 * handlers passed in do nothing, so a tap on them leaves the page as it is. Labels that go through
 * t follow useText, while the sample names stay as written.
 */
import { Observable } from '../core/changeNotifier';
import { DatePickerField, RequiredDateField } from './forms/dateFields';
import { EmptyStateMessage } from './forms/EmptyStateMessage';
import { LabeledDropdownField } from './forms/LabeledDropdownField';
import { LabeledTextField } from './forms/LabeledTextField';
import { LoadingActionButton } from './forms/LoadingActionButton';
import { ScreenAppBar } from './forms/ScreenAppBar';
import { validateRequiredField } from './forms/validators';
import { EventSummaryTile } from './events/EventSummaryTile';
import { VarnixIcon } from '../core/theme/icons/VarnixIcon';
import { glyphPaths, type VarnixGlyph } from '../core/theme/icons/glyphs';
import { CountBadge } from './identity/CountBadge';
import { InitialsAvatar } from './identity/InitialsAvatar';
import { LogoView } from './identity/LogoView';
import { LOGO } from './identity/logo';
import { MoreOptionsButton } from './identity/MoreOptionsButton';
import { NetworkImage } from './identity/NetworkImage';
import { PreLoginTaglineBlock } from './identity/PreLoginTaglineBlock';
import { TagChipsView } from './identity/TagChipsView';
import { CardListLoadingPlaceholder, EventCardPlaceholder, LoadingPlaceholderCard } from './loading/Placeholders';
import { LabeledMultiSelectRow } from './select/LabeledMultiSelectRow';
import { TeamFilterButton } from './select/TeamFilterButton';
import { AccentTitleCard, TitledListCard } from './tables/AccentTitleCard';
import { FlexColumnTable } from './tables/FlexColumnTable';
import { HomeNavigationBar } from './tabs/HomeNavigationBar';
import { SegmentedTabBar } from './tabs/SegmentedTabBar';
import { TabStripScroller } from './tabs/tabStripScroller';
import { useText } from './useText';

/**
 * Months count from zero, so this is 14 March 2025, 18:30 local time. A fixed date keeps the tiles
 * the same on any day: in English the date badge reads Mar, 14 and Fri.
 */
const start = new Date(2025, 2, 14, 18, 30);
/**
 * Tiles given both dates join them as "18:30 - 20:00"; the Club day tile gets no end and shows
 * 18:30 alone.
 */
const end = new Date(2025, 2, 14, 20, 0);
/**
 * Passing it still changes what is drawn: EventSummaryTile becomes a button when onTap is given,
 * as for Derby, and a plain block without it, as for the untitled training tile.
 */
const noop = () => undefined;

/** Every shared view on one page, as a person would look them over. Test-only. */
export function SharedViewsGallery() {
  // In the first text field's validator, t is the typed text and hides this translator, so the
  // callback can use name but could not translate anything itself.
  const t = useText();
  // One translated word serves as label, hint, placeholder and the field name handed to
  // validateRequiredField.
  const name = t('shared_views.search');
  // Some props must agree in length. The tab bar has four labels, a scroller built for 4 and four
  // trailing entries, null where a tab has none, so the badge of 3 is the entry for Payments. The
  // table has three header cells, alignments, flex factors and cells per row. The glyph row is
  // built from the keys of glyphPaths, so a glyph added there appears here without an edit. The
  // scroller and the Observable are created during render, so a new render passes new ones.
  return (
    <div style={{ padding: 20, display: 'flex', flexDirection: 'column', gap: 16 }} data-testid="gallery">
      <ScreenAppBar whiteTitle="My " accentTitle="teams" bottomDivider />
      <LabeledTextField label={name} required hint={name} validator={(t) => validateRequiredField(t, name)} />
      <LabeledTextField label="€" decimal initialText="12.5" />
      <LabeledTextField hint={name} enabled={false} />
      <RequiredDateField label={name} date={start} onTap={noop} />
      <DatePickerField label={name} date={null} onChange={noop} />
      <LabeledDropdownField label={name} value={1} choices={[{ value: 1, label: 'U12' }, { value: 2, label: 'U14' }]} onChange={noop} />
      <LabeledDropdownField label={name} choices={[]} onChange={noop} loading />
      <LoadingActionButton label={t('shared_views.confirm')} loading={false} onPress={noop} textColor="#1E1934" backgroundColor="#04E0B5" fontWeight={700} />
      <LoadingActionButton label={t('shared_views.confirm')} loading onPress={noop} textColor="#FFFFFF" backgroundColor="#434564" />
      <LoadingActionButton label={t('shared_views.cancel')} loading={false} disabled compact onPress={noop} textColor="#FFFFFF" backgroundColor="#434564" />
      <EmptyStateMessage message={t('shared_views.no_data')} />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <InitialsAvatar name="Maria Papadopoulou" radius={24} fontSize={18} />
        <InitialsAvatar name="Nikos" radius={24} fontSize={18} alternateColours />
        <InitialsAvatar name="Eleni K" radius={12} fontSize={12} muted />
        <CountBadge count={12} />
        <CountBadge count={0} />
        <MoreOptionsButton size={30} onPress={noop} />
        <TeamFilterButton onTap={noop} />
        <TeamFilterButton onTap={noop} teamName="Under 14 girls basketball development squad" />
      </div>
      <TagChipsView tags={[{ id: 1, name: 'Seniors' }, { id: 2, name: 'Goalkeepers' }]} />
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <LogoView layout={LOGO.PLAIN} height={40} />
        <LogoView layout={LOGO.TEXT_HOR} height={40} />
        <LogoView layout={LOGO.TEXT_VERT} height={60} />
      </div>
      <PreLoginTaglineBlock />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {(Object.keys(glyphPaths) as VarnixGlyph[]).map((glyph) => (
          <VarnixIcon key={glyph} glyph={glyph} color="#04E0B5" />
        ))}
      </div>
      <NetworkImage src={null} alt="Team photo" width={120} height={80} radius={10} />
      <SegmentedTabBar labels={['Subscriptions', 'Payments', 'Receipts', 'History']} scroller={new TabStripScroller(4)} selectedIndex={1} onSelect={noop} trailing={[null, <CountBadge key="b" count={3} />, null, null]} />
      <FlexColumnTable
        headerCells={['Name', 'Role', 'No.']}
        headerAlignments={[-1, 0, 1]}
        rowAlignments={[-1, 0, 1]}
        flexFactors={[3, 2, 1]}
        rows={[
          { cells: ['Maria P.', 'Athlete', '7'], onTap: noop },
          { cells: ['Nikos K.', 'Coach', '-'] },
          { cells: ['Loading', '', ''], loading: true },
        ]}
      />
      <AccentTitleCard title="Training moved" items={['Tuesday at 19:00', 'Main court']} onTap={noop} />
      <TitledListCard title="Season opener" lines={['Saturday']} onTap={noop} onOptions={noop} />
      <EventSummaryTile event={{ startDate: start, endDate: end, title: 'Derby', type: 'game', teamNames: ['U14', 'U16'], venue: 'Main court' }} onTap={noop} />
      <EventSummaryTile event={{ startDate: start, endDate: end, type: 'training' }} />
      <EventSummaryTile event={{ startDate: start, type: 'unknown', title: 'Club day' }} compact onTap={noop} />
      <EventCardPlaceholder markColor="#FC425E" />
      <LoadingPlaceholderCard />
      <LabeledMultiSelectRow selection={new Observable(['Basketball'])} available={['Basketball', 'Volleyball']} label={(s) => s} placeholder={name} icon="teams" />
      <div style={{ height: 300, overflow: 'hidden' }}>
        <CardListLoadingPlaceholder />
      </div>
      <HomeNavigationBar
        label="Main"
        items={[
          { icon: <VarnixIcon glyph="myDay" />, label: 'My day', onTap: noop, selected: true },
          { icon: <VarnixIcon glyph="teams" />, label: 'Teams', onTap: noop, selected: false },
          { icon: <VarnixIcon glyph="bell" />, label: 'Inbox', onTap: noop, selected: false, badge: <CountBadge count={4} /> },
          { icon: <VarnixIcon glyph="more" />, label: 'More', onTap: noop, selected: false },
        ]}
      />
    </div>
  );
}
