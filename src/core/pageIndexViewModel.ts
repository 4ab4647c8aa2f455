import { ViewModel } from './viewModel';

/**
 * Base of paged screens (sign-in steps, intro pages, tabs): the current page and whether
 * the last move went back, which the page transition uses for its direction.
 */
export class PageIndexViewModel extends ViewModel {
  private index = 0;
  private back = false;

  get pageIndex(): number {
    return this.index;
  }

  get wentBack(): boolean {
    return this.back;
  }

  setPageIndex(index: number): void {
    this.back = index < this.index;
    this.index = index;
    this.notifyListeners();
  }
}
