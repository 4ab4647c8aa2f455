/*
 * Loads the files and the videos of the selected team into two separate view models, each clearing
 * its list before asking FilesService for a new one. Start and retry run the same load, with the
 * team id read anew each time. The files view model also opens single files, tracking the opening
 * ones, their busy state and their errors by file id.
 */
import { ViewModel } from '../../core/viewModel';
import type { EventVideo, MediaFile } from '../../models/event';
import { fileBusyKey } from '../files/ClubFilesViewModel';
import { mediaFileItem } from '../../models/fileModel';
import { openFileWithActions } from '../../ui/files/fileOpening';
import { FilesService } from '../../api/filesService';
import { teamsService, type TeamsService } from './teamsService';

/**
 * Called inside the runBusy callbacks, so a missing team fails the load like a refused request
 * instead of sending one without an id.
 */
function selectedTeamId(teams: TeamsService): number {
  const team = teams.selectedTeam;
  if (!team) throw new Error('No team is selected');
  return team.id;
}

/** The team's files; a failed load leaves no list, which the tab shows with Retry. */
export class TeamFilesViewModel extends ViewModel {
  /**
   * Undefined until a load succeeds; an empty array means the team has no files.
   */
  files: MediaFile[] | undefined;
  /** The failures of content requests, by file id. */
  readonly fileErrors = new Map<number, unknown>();
  /**
   * Ids of files being opened. A second tap on the same file is ignored, while another file can
   * open alongside it.
   */
  private readonly opening = new Set<number>();

  constructor(
    private readonly service: FilesService = new FilesService(),
    private readonly teams: TeamsService = teamsService(),
  ) {
    super();
  }

  protected override get loadFailureReason(): string {
    return 'while loading the team files';
  }

  protected override onStart(): Promise<void> {
    return this.runBusy(async () => {
      // Cleared first, so a reload that fails does not leave the previous list on show.
      this.files = undefined;
      this.files = await this.service.loadTeamFiles(selectedTeamId(this.teams));
    });
  }

  retry(): Promise<void> {
    return this.restart();
  }

  async openTeamFile(file: MediaFile): Promise<void> {
    if (this.opening.has(file.id)) return;
    this.opening.add(file.id);
    const teamId = selectedTeamId(this.teams);
    try {
      // Drops the error of an earlier attempt, so a new one starts without it.
      this.fileErrors.delete(file.id);
      await openFileWithActions(
        mediaFileItem(file),
        async () => {
          try {
            return await this.service.fetchTeamFileContent(teamId, file.id);
          } catch (error) {
            // Kept for display by file id, then thrown on so that openFileWithActions also learns
            // that the fetch failed.
            this.fileErrors.set(file.id, error);
            throw error;
          }
        },
        (fetching) => this.setBusy(fetching, fileBusyKey(file.id)),
      );
    } finally {
      // Runs after a failure too, so the file can be tapped again.
      this.opening.delete(file.id);
    }
  }
}

/** The team's videos. */
export class TeamVideosViewModel extends ViewModel {
  videos: EventVideo[] | undefined;

  constructor(
    private readonly service: FilesService = new FilesService(),
    private readonly teams: TeamsService = teamsService(),
  ) {
    super();
  }

  protected override get loadFailureReason(): string {
    return 'while loading the team videos';
  }

  protected override onStart(): Promise<void> {
    return this.runBusy(async () => {
      // As with the files, undefined means no loaded list, and a failed reload ends in that state.
      this.videos = undefined;
      this.videos = await this.service.loadTeamVideos(selectedTeamId(this.teams));
    });
  }

  retry(): Promise<void> {
    return this.restart();
  }
}
