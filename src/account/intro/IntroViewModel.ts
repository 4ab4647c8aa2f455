import { translate } from '../../core/i18n';
import { navigationServiceKey, type NavigationService } from '../../core/navigation/navigationService';
import { PageIndexViewModel } from '../../core/pageIndexViewModel';
import { preferencesKey, type PreferencesStore } from '../../core/platform/preferences';
import { registry } from '../../core/serviceRegistry';
import { recordError } from '../../core/errorReporting';

export interface IntroPage {
  asset: string;
  title: string;
  descr: string;
}

const pageKeys = [
  { asset: 'assets/svgs/intro_calendart.svg', title: 'intro.your_calendar', descr: 'intro.your_calendar_desc' },
  { asset: 'assets/svgs/intro_timer.svg', title: 'intro.monitoring', descr: 'intro.monitoring_desc' },
  { asset: 'assets/svgs/intro_phone.svg', title: 'intro.subscriptions', descr: 'intro.subscriptions_desc' },
] as const;

/** The three intro pages; their texts keep the language in which the screen opened. */
export class IntroViewModel extends PageIndexViewModel {
  readonly navigation: NavigationService;
  readonly preferences: PreferencesStore;
  readonly pages: readonly IntroPage[];

  constructor() {
    super();
    this.navigation = registry.get(navigationServiceKey);
    this.preferences = registry.get(preferencesKey);
    this.pages = pageKeys.map((page) => ({ asset: page.asset, title: translate(page.title), descr: translate(page.descr) }));
  }

  nextIntroPage(): void {
    if (this.pageIndex < this.pages.length - 1) this.setPageIndex(this.pageIndex + 1);
    else this.finishIntro();
  }

  /** Records that the intro was seen and goes on to the pre-login screen; neither is waited for. */
  finishIntro(): void {
    // A write that fails only means the intro shows again at the next start.
    this.preferences.set('intro', false).catch((error: unknown) => recordError(error, 'Saving the intro preference failed'));
    void this.navigation.replace('/pre-login-view');
  }
}
