import type { Type, ɵINPUT_SIGNAL_BRAND_WRITE_TYPE as INPUT_WRITE_TYPE } from '@angular/core';
import type * as K from './screen-keys';

export type ScreenGroup =
  'intro' | 'core' | 'shell' | 'actions' | 'nearmiss' | 'observation' | 'incident' | 'incidentReview';

/** Carries a screen's navigation keys as a type; its value is always undefined. */
function keys<T extends object>(): T | undefined {
  return undefined;
}

/** A screen that takes no keys. */
const none = keys<K.NoKeys>;

/**
 * Every screen of the app by selector, in registration order: its class name, the group
 * whose chunk holds it, and the type of its navigation keys.
 */
export const SCREEN_REGISTRY = {
  'page-welcome': { name: 'WelcomePage', group: 'shell', keys: none() },
  'page-userregistration': { name: 'UserregistrationPage', group: 'shell', keys: none() },
  'page-login': { name: 'LoginPage', group: 'shell', keys: none() },
  'page-image-viewer': { name: 'ImageViewerPage', group: 'core', keys: keys<K.ImageViewerKeys>() },
  'page-dashboard': { name: 'DashboardPage', group: 'nearmiss', keys: none() },
  'page-reportnearmiss': { name: 'ReportnearmissPage', group: 'nearmiss', keys: keys<K.ReportnearmissKeys>() },
  'page-investigation': { name: 'InvestigationPage', group: 'nearmiss', keys: keys<K.InvestigationHubKeys>() },
  'page-investigation-basic-detail': {
    name: 'InvestigationBasicDetailPage',
    group: 'nearmiss',
    keys: keys<K.NearMissSectionKeys>(),
  },
  'page-investigation-occurrence': {
    name: 'InvestigationOccurrencePage',
    group: 'nearmiss',
    keys: keys<K.NearMissSectionKeys>(),
  },
  'page-investigation-cause': {
    name: 'InvestigationCausePage',
    group: 'nearmiss',
    keys: keys<K.NearMissSectionKeys>(),
  },
  'page-profile': { name: 'ProfilePage', group: 'shell', keys: none() },
  'page-my-reported-near-miss': { name: 'MyReportedNearMissPage', group: 'nearmiss', keys: keys<K.WindowListKeys>() },
  'page-add-incident-investigation-team': {
    name: 'AddIncidentInvestigationTeamPage',
    group: 'nearmiss',
    keys: keys<K.InvestigationTeamKeys>(),
  },
  'page-my-reported-filter': { name: 'MyReportedFilterPage', group: 'nearmiss', keys: keys<K.DateWindowFilterKeys>() },
  'page-popover': { name: 'PopoverPage', group: 'shell', keys: keys<K.PopoverKeys>() },
  'page-splash': { name: 'SplashPage', group: 'intro', keys: none() },
  'page-feedback': { name: 'FeedbackPage', group: 'shell', keys: none() },
  'page-help': { name: 'HelpPage', group: 'shell', keys: none() },
  'page-image-annotation': { name: 'ImageAnnotationPage', group: 'core', keys: keys<K.ImageAnnotationKeys>() },
  'page-safety-observation-filter': {
    name: 'SafetyObservationFilterPage',
    group: 'observation',
    keys: keys<K.SafetyObservationFilterKeys>(),
  },
  'page-safety-observation-report': {
    name: 'SafetyObservationReportPage',
    group: 'observation',
    keys: keys<K.SafetyObservationReportKeys>(),
  },
  'page-safety-dashboard': { name: 'SafetyDashboardPage', group: 'observation', keys: none() },
  'page-safty-capa': { name: 'SaftyCapaPage', group: 'observation', keys: keys<K.SaftyCapaKeys>() },
  'page-safty-addcapa': { name: 'SaftyAddcapaPage', group: 'observation', keys: keys<K.SaftyAddcapaKeys>() },
  'page-safety-observation-list': {
    name: 'SafetyObservationListPage',
    group: 'observation',
    keys: keys<K.SafetyObservationListKeys>(),
  },
  'page-safety-legend-list-display': {
    name: 'SafetyLegendListDisplayPage',
    group: 'observation',
    keys: keys<K.SafetyLegendListKeys>(),
  },
  'page-side-menu': { name: 'SideMenuPage', group: 'shell', keys: none() },
  'page-my-task-list': { name: 'MyTaskListPage', group: 'actions', keys: keys<K.MyTaskListKeys>() },
  'page-my-task-list-detail': { name: 'MyTaskListDetailPage', group: 'actions', keys: keys<K.MyTaskListDetailKeys>() },
  'page-my-task-list-filter': { name: 'MyTaskListFilterPage', group: 'actions', keys: keys<K.MyTaskListFilterKeys>() },
  'page-common-add-capa': { name: 'CommonAddCapaPage', group: 'actions', keys: keys<K.CommonAddCapaKeys>() },
  'page-common-view-capa': { name: 'CommonViewCapaPage', group: 'actions', keys: keys<K.CommonViewCapaKeys>() },
  'page-incident-report': { name: 'IncidentReportPage', group: 'incident', keys: keys<K.IncidentReportKeys>() },
  'page-incident-dashboard': { name: 'IncidentDashboardPage', group: 'incidentReview', keys: none() },
  'page-incident-list': { name: 'IncidentListPage', group: 'incidentReview', keys: keys<K.WindowListKeys>() },
  'page-incident-list-filter': {
    name: 'IncidentListFilterPage',
    group: 'incidentReview',
    keys: keys<K.DateWindowFilterKeys>(),
  },
  'page-person-detail-list': { name: 'PersonDetailListPage', group: 'actions', keys: keys<K.PersonDetailListKeys>() },
  'page-add-injured-person': { name: 'AddInjuredPersonPage', group: 'incident', keys: keys<K.InjuredPersonKeys>() },
  'page-incident-investigation-basic-detail': {
    name: 'IncidentInvestigationBasicDetailPage',
    group: 'incidentReview',
    keys: keys<K.IncidentSectionKeys>(),
  },
  'page-incident-investigation-detail': {
    name: 'IncidentInvestigationDetailPage',
    group: 'incidentReview',
    keys: keys<K.IncidentSectionKeys>(),
  },
  'page-incident-investigation-list': {
    name: 'IncidentInvestigationListPage',
    group: 'incidentReview',
    keys: keys<K.InvestigationHubKeys>(),
  },
} as const satisfies Record<string, { name: string; group: ScreenGroup; keys: object | undefined }>;

type Registry = typeof SCREEN_REGISTRY;

export type ScreenSelector = keyof Registry;

/** The navigation keys of a screen (of any of them, for a union of selectors). */
export type ScreenParams<S extends ScreenSelector> = NonNullable<Registry[S]['keys']>;

/** The screens that may be opened without keys: every key they take is optional. */
export type UnkeyedScreen = {
  [S in ScreenSelector]: Record<never, never> extends ScreenParams<S> ? S : never;
}[ScreenSelector];

/** A screen to open and its keys, worked out before it is opened. */
export type ScreenRoute<S extends ScreenSelector = ScreenSelector> = {
  [X in S]: { readonly selector: X; readonly params: ScreenParams<X> };
}[S];

/** The selectors of one group. */
export type GroupScreen<G extends ScreenGroup> = {
  [S in ScreenSelector]: Registry[S]['group'] extends G ? S : never;
}[ScreenSelector];

/** A group's screen classes by selector, as its chunk hands them over; one missing is not in this build. */
export type ScreenTable = { readonly [S in ScreenSelector]?: Type<unknown> };

// ---- checking a table's classes against the keys

/** An aliased input `xKey` takes the key `x`, where the screen's own state already holds that name. */
type KeyName<P> = P extends `${infer Key}Key` ? Key : P;

/** A screen's `input()` fields by the key each takes, with the value each accepts. */
type InputKeys<C> = {
  [P in keyof C as C[P] extends SignalInput ? KeyName<P> : never]: C[P] extends SignalInput<infer W> ? W : never;
};

/** An `input()` field, by the value it accepts. */
interface SignalInput<W = unknown> {
  readonly [INPUT_WRITE_TYPE]: W;
}

/** The keys on which the declared keys and the screen's inputs disagree. */
type Disagreement<C, Keys> = string extends keyof Keys
  ? keyof InputKeys<C>
  : | Exclude<keyof Keys, keyof InputKeys<C>>
    | Exclude<keyof InputKeys<C>, keyof Keys>
    | {
        [X in keyof Keys & keyof InputKeys<C>]-?: Keys[X] extends InputKeys<C>[X] ? never : X;
      }[keyof Keys & keyof InputKeys<C>];

type Checked<S extends ScreenSelector, T> =
  T extends Type<infer C>
    ? [Disagreement<C, ScreenParams<S>>] extends [never]
      ? T
      : `${S}: its keys and its inputs disagree on ${Disagreement<C, ScreenParams<S>> & string}`
    : never;

/**
 * A group's table of screen classes. Each class must take exactly its row's keys, each as an
 * `input()` that accepts the key's value; a table that disagrees with the registry does not compile.
 */
export function screenTable<G extends ScreenGroup, T extends { readonly [S in GroupScreen<G>]?: Type<unknown> }>(
  _group: G,
  table: T & { readonly [S in keyof T]: S extends GroupScreen<G> ? Checked<S, T[S]> : never },
): ScreenTable {
  return table;
}
