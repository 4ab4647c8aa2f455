import type { DialogBuilderProps } from './overlayContracts';
import { DialogFrame } from './OverlayFrames';

/** An athlete's attendance notes, read only; closed by a tap outside (or back, or Escape). */
export function AttendanceNotesDialog({ request }: DialogBuilderProps) {
  return (
    <DialogFrame title={request.title} titleLines={1} bodyClassName="notes-dialog__body" scrollableBody>
      {request.description}
    </DialogFrame>
  );
}
