import type { ComponentType, ReactElement } from 'react';
import { lazyModule, lazyWithPreload } from '../core/lazyWithPreload';
import type { RoutePath } from '../core/navigation/routePaths';
import type { PageBuild } from '../core/navigation/navigatorStack';
import { type RouteArguments, type RouteArgumentsClass } from '../core/navigation/routeArguments';
import { ProfileEditViewArguments } from '../account/profile/routeArguments';
import { EventDetailsViewArguments, EventStagesViewArguments } from '../activity/events/routeArguments';
import { EvaluationFormEditViewArguments, FormEvaluationsViewArguments, SingleEvaluationViewArguments } from '../activity/evaluations/routeArguments';
import { SingleAnnouncementViewArguments } from '../communication/announcements/routeArguments';
import { PushNotificationViewArguments } from '../communication/notifications/routeArguments';
import { SingleProductViewArguments, SingleSubscriptionViewArguments } from '../finance/finance/routeArguments';
import { DonationViewArguments, OnlinePaymentViewArguments } from '../finance/store/routeArguments';
import { runtimeTypeName } from '../core/navigation/runtimeTypeName';
import type { Event } from '../models/event';
// Always the first screen, so it comes with the first chunk instead of a round trip after it.
import { StartupView } from '../account/startup/StartupView';

/** A route's arguments are not of the record type it takes. Reads the same in minified builds. */
export class RouteArgumentsError extends Error {
  constructor(expected: string, found: string) {
    super(`Expected [${expected}],  found [${found}]`);
    this.name = 'RouteArgumentsError';
  }
}

/** A route that takes an arguments record was opened without one. */
export class MissingRouteArgumentsError extends Error {
  constructor(path: string, expected: string) {
    super(`The route ${path} needs its ${expected}`);
    this.name = 'MissingRouteArgumentsError';
  }
}

export interface RouteDefinition {
  readonly path: RoutePath;
  readonly viewName: string;
  readonly argumentsType?: RouteArgumentsClass;
  readonly build: (args: RouteArguments | undefined) => ReactElement;
  /** Loads the view's chunk ahead of the first opening. */
  readonly preload?: () => Promise<unknown>;
  /** Starts the page's own loads as the route opens, ahead of its first render. */
  readonly opening?: () => void;
}

/**
 * A view loaded with its route's chunk. Feature views are named exports; wiring one in is
 * `lazyView(() => import('../feature/FooView').then((m) => m.FooView))` in place of its placeholder.
 */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>) {
  // The navigator's own blank page, drawn by the view until its code is there.
  return lazyWithPreload(load, { placeholder: () => <div className="ion-page" /> });
}

type Preloadable = { preload?: () => Promise<unknown> };

function plain(path: RoutePath, viewName: string, View: ComponentType & Preloadable): RouteDefinition {
  return { path, viewName, build: () => <View />, preload: View.preload };
}

function withArguments<A extends RouteArguments>(
  path: RoutePath,
  viewName: string,
  argumentsType: RouteArgumentsClass<A>,
  build: (args: A) => ReactElement,
): RouteDefinition {
  return { path, viewName, argumentsType, build: (args) => build(args as A) };
}

const IntroView = lazyView(() => import('../account/intro/IntroView').then((m) => m.IntroView));
const PreLoginView = lazyView(() => import('../account/intro/PreLoginView').then((m) => m.PreLoginView));
const LoginView = lazyView(() => import('../account/login/LoginView').then((m) => m.LoginView));
// The home shell's chunk also brings what its opening starts; fetched during the start route's
// wait, it is there when the route opens, so the opening runs before the first render.
const homeScreen = lazyModule(() => import('../communication/home/HomeView'));
const HomeView = lazyView(() => homeScreen.load().then((m) => m.HomeView));
const openingHome = () => homeScreen.run((m) => m.startMyDayAsHomeOpens(), 'while opening the home screen');
// Finance opens from the home shell's menu, so its first reads come with the shell's chunk, off the start route.
const openingFinance = () => homeScreen.run((m) => m.startFinanceOpening(), 'while opening finance');
const SingleAnnouncementView = lazyView(() => import('../communication/announcements/SingleAnnouncementView').then((m) => m.SingleAnnouncementView));
// The event screen and the notice page it opens come in one step, so a tap on its notify button pushes at once.
const EventDetailsView = lazyView(() =>
  Promise.all([
    import('../activity/events/details/eventDetailsLoader').then((m) => m.loadEventDetailsView()),
    import('../communication/customNotifications/SendCustomNotificationView'),
  ]).then(([View, notices]) => ({ event }: { event: Event }) => <View event={event} noticePage={notices.sendCustomNotificationPage} />),
);
const EventStagesView = lazyView(() => import('../activity/events/stages/eventStagesLoader').then((m) => m.loadEventStagesView()));
const TermsOfUseView = lazyView(() => import('../account/terms/TermsOfUseView').then((m) => m.TermsOfUseView));
const FinanceView = lazyView(() => import('../finance/financeScreens').then((m) => m.loadFinanceView()));
const SingleSubscriptionView = lazyView(() => import('../finance/financeScreens').then((m) => m.loadSingleSubscriptionView()));
const SingleProductView = lazyView(() => import('../finance/financeScreens').then((m) => m.loadSingleProductView()));
const ClubFilesView = lazyView(() => import('../communication/files/ClubFilesView').then((m) => m.ClubFilesView));
const RewardsView = lazyView(() => import('../finance/financeScreens').then((m) => m.loadRewardsView()));
const AcceptTermsView = lazyView(() => import('../account/terms/AcceptTermsView').then((m) => m.AcceptTermsView));
const SelectAthleteView = lazyView(() => import('../finance/financeScreens').then((m) => m.loadSelectAthleteView()));
const ProfileEditView = lazyView(() => import('../account/profile/ProfileEditView').then((m) => m.ProfileEditView));
const PersonalFilesView = lazyView(() => import('../communication/files/PersonalFilesView').then((m) => m.PersonalFilesView));
const DonationView = lazyView(() => import('../finance/store/screens').then((m) => m.loadDonationView()));
const OnlinePaymentView = lazyView(() => import('../finance/store/screens').then((m) => m.loadOnlinePaymentView()));
const EvaluationRoutePage = lazyView(() => import('../activity/evaluations/evaluationRoutePages').then((m) => m.EvaluationRoutePage));
const PushNotificationView = lazyView(() => import('../communication/notifications/PushNotificationView').then((m) => m.PushNotificationView));

/** The routes in table order. A view with an arguments record gets the record's fields as props. */
const routes: readonly RouteDefinition[] = [
  plain('/', 'StartupView', StartupView),
  plain('/intro-view', 'IntroView', IntroView),
  plain('/pre-login-view', 'PreLoginView', PreLoginView),
  plain('/login-view', 'LoginView', LoginView),
  { ...plain('/home-view', 'HomeView', HomeView), opening: openingHome },
  withArguments('/single-announcement-view', 'SingleAnnouncementView', SingleAnnouncementViewArguments, (a) => (
    <SingleAnnouncementView announcement={a.announcement} />
  )),
  withArguments('/event-details-view', 'EventDetailsView', EventDetailsViewArguments, (a) => <EventDetailsView event={a.event} />),
  withArguments('/event-stages-view', 'EventStagesView', EventStagesViewArguments, (a) => (
    <EventStagesView stages={a.stages} eventId={a.eventId} />
  )),
  plain('/terms-of-service-view', 'TermsOfUseView', TermsOfUseView),
  { ...plain('/finance-view', 'FinanceView', FinanceView), opening: openingFinance },
  withArguments('/single-subscription-view', 'SingleSubscriptionView', SingleSubscriptionViewArguments, (a) => (
    <SingleSubscriptionView subscription={a.subscription} athleteId={a.athleteId} />
  )),
  withArguments('/single-product-view', 'SingleProductView', SingleProductViewArguments, (a) => (
    <SingleProductView purchase={a.purchase} />
  )),
  plain('/club-files-view', 'ClubFilesView', ClubFilesView),
  plain('/rewards-view', 'RewardsView', RewardsView),
  plain('/accept-terms-view', 'AcceptTermsView', AcceptTermsView),
  plain('/select-athelte-view', 'SelectAthleteView', SelectAthleteView),
  withArguments('/profile-edit-view', 'ProfileEditView', ProfileEditViewArguments, (a) => <ProfileEditView user={a.user} />),
  plain('/personal-files-view', 'PersonalFilesView', PersonalFilesView),
  withArguments('/donation-view', 'DonationView', DonationViewArguments, (a) => <DonationView donationType={a.donationType} />),
  withArguments('/online-payment-view', 'OnlinePaymentView', OnlinePaymentViewArguments, (a) => (
    <OnlinePaymentView onlinePayment={a.onlinePayment} />
  )),
  withArguments('/push-notification-view', 'PushNotificationView', PushNotificationViewArguments, (a) => (
    <PushNotificationView notification={a.notification} />
  )),
  withArguments('/single_evaluation_form', 'FormEvaluationsView', FormEvaluationsViewArguments, (a) => <EvaluationRoutePage args={a} />),
  withArguments('/evaluation', 'SingleEvaluationView', SingleEvaluationViewArguments, (a) => <EvaluationRoutePage args={a} />),
  withArguments('/evaluation_form_edit_view', 'EvaluationFormEditView', EvaluationFormEditViewArguments, (a) => <EvaluationRoutePage args={a} />),
];

/** The route table: finds a route by its exact path and builds its page. */
export class AppRouter {
  constructor(readonly routes: readonly RouteDefinition[]) {}

  /** Starts loading a route's screen ahead of its opening. */
  prefetch(name: string): Promise<void> {
    const preload = this.routes.find((r) => r.path === name)?.preload;
    // A failure shows when the route opens and loads again.
    return preload ? preload().then(() => undefined, () => undefined) : Promise.resolve();
  }

  opening(name: string): void {
    this.routes.find((r) => r.path === name)?.opening?.();
  }

  /** The page of a route, or undefined for a name that is not in the table. */
  generate(name: string, args?: unknown): PageBuild | undefined {
    const route = this.routes.find((r) => r.path === name);
    if (!route) return undefined;
    return { name: route.path, arguments: args, element: buildRoutePage(route, args) };
  }
}

export function buildRoutePage(route: RouteDefinition, args: unknown): ReactElement {
  const expected = route.argumentsType;
  if (!expected) return route.build(undefined);
  if (args === undefined || args === null) throw new MissingRouteArgumentsError(route.path, expected.typeName);
  if (!(args instanceof expected)) throw new RouteArgumentsError(expected.typeName, runtimeTypeName(args));
  return route.build(args);
}

let router: AppRouter | undefined;

/** The program's route table; built once, since its lazy views must stay the same components. */
export function buildRouteTable(): AppRouter {
  router ??= new AppRouter(routes);
  return router;
}
