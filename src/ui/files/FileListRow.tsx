/*
 * Draws one file as a clickable row and reports taps by the row's index. The button has no handler
 * of its own: its click, also when made from the keyboard, bubbles up to the row, which calls
 * onTap once. Giving the button a handler as well would open the file twice.
 */
import { format } from 'date-fns';
import { VarnixIcon } from '../../core/theme/icons/VarnixIcon';
import type { VarnixGlyph } from '../../core/theme/icons/glyphs';
import { useText } from '../useText';
import { FileType, type FileItem } from '../../models/fileModel';
import './files.css';

/**
 * The Record type requires an entry for each FileType, so a new kind does not compile until it has
 * a look here.
 */
const kindLooks: Record<FileType, { glyph: VarnixGlyph; color: string; box: string }> = {
  [FileType.pdf]: { glyph: 'pdfFile', color: '#F1416B', box: '#F4D4DD' },
  [FileType.image]: { glyph: 'imageFile', color: '#F6C348', box: '#FEF3D9' },
  [FileType.doc]: { glyph: 'docFile', color: '#3B8BF3', box: '#D4E4F4' },
  [FileType.excel]: { glyph: 'sheetFile', color: '#4FCD89', box: '#E8FFF3' },
  [FileType.other]: { glyph: 'genericFile', color: '#F6C348', box: '#FEF3D9' },
};

export interface FileListRowProps {
  file: FileItem;
  /**
   * Handed back unchanged to onTap; the row does not use it otherwise.
   */
  index: number;
  onTap: (index: number) => void;
  /**
   * While true, the title changes style, the button is disabled and taps are ignored.
   */
  fetching: boolean;
}

/** One file of a list: its kind, title and date, and the button that opens its actions. */
export function FileListRow({ file, index, onTap, fetching }: FileListRowProps) {
  const t = useText();
  const look = kindLooks[file.kind];
  return (
    // A tap anywhere on the row opens the file; the button is the row's control for keyboards and readers.
    <div
      className="vx-file"
      data-testid="file-list-row"
      aria-busy={fetching || undefined}
      onClick={() => {
        // Disabling the button does not stop clicks on the title or date, so the row checks for
        // itself.
        if (!fetching) onTap(index);
      }}
    >
      <span className="vx-file__kind" style={{ background: look.box }} aria-hidden="true">
        <VarnixIcon glyph={look.glyph} size={40} color={look.color} />
      </span>
      <span className="vx-file__text">
        <span className={fetching ? 'vx-file__title vx-file__title--fetching' : 'vx-file__title'}>{file.title}</span>
        <span className="vx-file__date">{format(file.date, 'dd/MM/yy')}</span>
      </span>
      <button
        type="button"
        className="vx-file__open"
        aria-label={`${t('files_view.open_file')} ${file.title}`}
        disabled={fetching}
      >
        <VarnixIcon glyph="more" size={22} />
      </button>
    </div>
  );
}
