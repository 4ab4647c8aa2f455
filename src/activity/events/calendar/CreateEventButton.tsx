import { useState } from 'react';
import { VarnixIcon } from '../../../core/theme/icons/VarnixIcon';
import { useText } from '../../../ui/useText';
import './calendar.css';

/** The round "create event" button over a calendar; taps while the page opens are ignored. */
export function CreateEventButton({ onCreate }: { onCreate: () => Promise<void> }) {
  const t = useText();
  const [opening, setOpening] = useState(false);
  const create = async () => {
    if (opening) return;
    setOpening(true);
    try {
      await onCreate();
    } finally {
      setOpening(false);
    }
  };
  return (
    <button type="button" className="vx-calendar__create" aria-label={t('calendar_view.create_event')} onClick={() => void create()} data-testid="create_event">
      <VarnixIcon glyph="add" size={28} />
    </button>
  );
}
