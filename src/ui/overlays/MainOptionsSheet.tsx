import { useTranslation } from 'react-i18next';
import type { SheetBuilderProps } from './overlayContracts';
import { SheetFrame } from './OverlayFrames';
import { readMainSheetOptions } from './mainSheetOption';

/** A list of options to pick one from; the tapped option's value is the answer. */
export function MainOptionsSheet({ request, complete }: SheetBuilderProps) {
  const { t, i18n } = useTranslation();
  const options = readMainSheetOptions(request.data['options']);
  const title = request.title ?? t('main_sheet_title');
  // A caller's title may be a translation key; a text that is no key is shown as it is.
  const shownTitle = i18n.exists(title) ? t(title) : title;
  return (
    <SheetFrame title={shownTitle} className="main-options-sheet">
      <ul className="main-options-sheet__list">
        {options.map((option, index) => (
          <li key={index}>
            <button
              type="button"
              className="sheet-row main-options-sheet__row"
              aria-current={option.selected ? 'true' : undefined}
              onClick={() => complete({ confirmed: false, data: option.value })}
            >
              {option.icon !== undefined && <span className="main-options-sheet__icon" aria-hidden="true">{option.icon}</span>}
              <span>{option.label}</span>
            </button>
          </li>
        ))}
      </ul>
    </SheetFrame>
  );
}
