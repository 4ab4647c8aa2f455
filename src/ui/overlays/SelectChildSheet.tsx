import { useTranslation } from 'react-i18next';
import type { Athlete } from '../../models/athlete';
import { Parent } from '../../models/user';
import { childRowName } from './childNames';
import type { SheetBuilderProps } from './overlayContracts';
import { SheetFrame } from './OverlayFrames';

/** The sheet's height: room for the title and 50 for each child. */
export function selectChildSheetHeight(athleteCount: number): number {
  return 110 + 50 * athleteCount;
}

function readParent(value: unknown): Parent {
  if (!(value instanceof Parent)) throw new TypeError('parent is not a type of Parent');
  return value;
}

/** The parent's children to act for; the tapped athlete is the answer. */
export function SelectChildSheet({ request, complete }: SheetBuilderProps) {
  const { t } = useTranslation();
  const parent = readParent(request.data['parent']);
  const height = selectChildSheetHeight(parent.athletes.length);
  return (
    <SheetFrame
      title={t('select_child.bottom_sheet')}
      className="select-child-sheet"
      style={{ height: `calc(${height}px + env(safe-area-inset-bottom))` }}
    >
      <div className="select-child-sheet__rows">
        {parent.athletes.map((athlete, index) => (
          <SelectChildRow
            key={athlete.id ?? `row-${index}`}
            athlete={athlete}
            selected={athlete === parent.selected}
            onTap={() => complete({ confirmed: false, data: athlete })}
          />
        ))}
      </div>
    </SheetFrame>
  );
}

/** One child: the first name, in the accent colour when it is the child acted for. */
export function SelectChildRow({ athlete, selected, onTap }: { athlete: Athlete; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`sheet-row select-child-sheet__row${selected ? ' select-child-sheet__row--selected' : ''}`}
      aria-current={selected ? 'true' : undefined}
      onClick={onTap}
    >
      {childRowName(athlete)}
    </button>
  );
}
