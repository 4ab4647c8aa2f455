import { apiServiceKey, type ApiService } from '../../api/apiService';
import type { SessionService } from '../../api/session/sessionService';
import { sessionServiceKey } from '../../api/session/sessionServiceKey';
import { recordUnexpectedError } from '../../core/errorReporting';
import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { registry } from '../../core/serviceRegistry';
import { PageViewController } from '../../ui/tabs/pageHelpers';
import { TabStripScroller } from '../../ui/tabs/tabStripScroller';
import { fetchTermsText, readTermsText } from './termsService';

export type TermsLoad = 'loading' | 'loaded' | 'failed';

/** Club terms of five characters or more get a tab of their own. */
export function clubTermsForTermsView(terms: string | undefined): string | undefined {
  return terms !== undefined && terms.length >= 5 ? terms : undefined;
}

/** The terms-of-use screen: the club's terms and the platform's, one tab each. */
export class TermsOfUseViewModel extends PageIndexViewModel {
  readonly api: ApiService;
  readonly session: SessionService;
  readonly scroller = new TabStripScroller(2);
  readonly pages = new PageViewController();
  platformTerms: string | undefined;
  load: TermsLoad = 'loading';
  /** Why the last load failed; the screen says so, never "no terms". */
  loadError: unknown;

  constructor() {
    super();
    this.api = registry.get(apiServiceKey);
    this.session = registry.get(sessionServiceKey);
  }

  protected override onStart(): Promise<void> {
    return this.loadTermsOfUseText();
  }

  /** Keeps the last text shown while it loads again. */
  async loadTermsOfUseText(): Promise<void> {
    this.load = 'loading';
    this.notifyListeners();
    try {
      this.platformTerms = readTermsText(await fetchTermsText(this.api));
      this.load = 'loaded';
      this.loadError = undefined;
    } catch (error) {
      recordUnexpectedError(error, 'while loading the terms of use');
      this.load = 'failed';
      this.loadError = error;
    }
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.restart();
  }

  get clubName(): string {
    try {
      return this.session.selectedClub().name;
    } catch {
      return '';
    }
  }

  get clubTerms(): string | undefined {
    try {
      return clubTermsForTermsView(this.session.selectedClub().terms);
    } catch {
      return undefined;
    }
  }

  /** The club's name and the product's, in this order. */
  get termsTabLabels(): string[] {
    return [this.clubName, 'varnix'];
  }

  selectTermsTab(index: number): void {
    this.setPageIndex(index);
    void this.pages.animateToPage(index, 300);
  }
}
