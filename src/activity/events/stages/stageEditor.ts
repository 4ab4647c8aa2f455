/*
 * Holds the text of one stage's fields while it is edited and turns it into a stage on request.
 * The start fills the fields, the setters replace text and notify listeners without checking it,
 * and `stageToSave` validates everything at once. Rules between stages are not checked here.
 */
import { translate } from '../../../core/i18n';
import { ViewModel } from '../../../core/viewModel';
import type { EventStage } from '../../../models/event';
import type { StageEditorStart } from './EventStagesViewModel';

export interface StageEditorErrors {
  from?: string;
  to?: string;
  title?: string;
}

function validateMinute(text: string): string | undefined {
  if (text.trim() === '') return translate('required_field');
  // Spaces around the digits are allowed, and " 12 " later parses to 12; "-3" and "1.5" are
  // refused.
  return /^\s*\d+\s*$/.test(text) ? undefined : translate('required_int');
}

/** The fields of one stage being written; checked only when saved. */
export class StageEditorViewModel extends ViewModel {
  fromText: string;
  toText: string;
  title: string;
  errors: StageEditorErrors = {};

  constructor(start: StageEditorStart) {
    super();
    if ('stage' in start) {
      this.fromText = start.stage.from === undefined ? '' : String(start.stage.from);
      this.toText = start.stage.to === undefined ? '' : String(start.stage.to);
      this.title = start.stage.name ?? '';
    } else if (start.after !== undefined) {
      this.fromText = String(start.after + 1);
      this.toText = String(start.after + 2);
      this.title = '';
    } else {
      this.fromText = '';
      this.toText = '';
      this.title = '';
    }
  }

  setFrom(text: string): void {
    this.fromText = text;
    this.notifyListeners();
  }

  setTo(text: string): void {
    this.toText = text;
    this.notifyListeners();
  }

  setTitle(text: string): void {
    this.title = text;
    this.notifyListeners();
  }

  /** The stage to hand back, never completed; undefined (with the field messages) while a field is wrong. */
  stageToSave(): EventStage | undefined {
    // Replaced as a whole on each attempt, so messages of fields corrected since then disappear.
    this.errors = {
      from: validateMinute(this.fromText),
      to: validateMinute(this.toText),
      title: this.title.trim() === '' ? translate('required_field') : undefined,
    };
    // Must come before the early return, or listeners would not hear of the new errors.
    this.notifyListeners();
    if (this.errors.from || this.errors.to || this.errors.title) return undefined;
    // An end before the start gets through here; `EventStageList` refuses it when the stage is
    // added or replaced.
    return { from: Number.parseInt(this.fromText, 10), to: Number.parseInt(this.toText, 10), completed: false, name: this.title };
  }
}
