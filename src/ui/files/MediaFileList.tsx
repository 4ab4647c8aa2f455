/*
 * Connects media files to StreamAnimatedList and draws each as a FileListRow. The list works with
 * string keys and indexes, so ids are converted on the way in and back, 7 to "7" and again to 7,
 * and a tapped index becomes a file.
 */
import type { MediaFile } from '../../models/event';
import { mediaFileItem } from '../../models/fileModel';
import { StreamAnimatedList } from '../lists/StreamAnimatedList';
import { FileListRow } from './FileListRow';
import './files.css';

/** A list of club, team or event files whose rows open the file's actions. */
export function MediaFileList({ files, isBusy, onOpen }: { files: readonly MediaFile[]; isBusy: (id: number) => boolean; onOpen: (file: MediaFile) => void }) {
  return (
    <div className="vx-files-page__list">
      <StreamAnimatedList
        files={files}
        fileKey={(file) => String(file.id)}
        isBusy={(key) => isBusy(Number(key))}
        onTap={(index) => {
          const file = files[index];
          // An index with no file behind it is ignored.
          if (file) onOpen(file);
        }}
        renderRow={(file, index, fetching, onTap) => <FileListRow file={mediaFileItem(file)} index={index} fetching={fetching} onTap={onTap} />}
      />
    </div>
  );
}
