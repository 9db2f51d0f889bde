import type { Type, ɵINPUT_SIGNAL_BRAND_WRITE_TYPE as INPUT_WRITE_TYPE } from '@angular/core';
import type * as K from './screen-keys';

export type ScreenGroup =
  'intro' | 'core' | 'shell' | 'actions' | 'nearmiss' | 'observation' | 'incident' | 'incidentReview';

/**
 * Every screen of the app by selector, in registration order: the group whose chunk holds it
 * and the type of its navigation keys. Its class is named after its selector
 * (`page-my-task-list` is `MyTaskListPage`).
 */
export interface ScreenRegistry {
  'page-welcome': { group: 'shell'; keys: K.NoKeys };
  'page-userregistration': { group: 'shell'; keys: K.NoKeys };
  'page-login': { group: 'shell'; keys: K.NoKeys };
  'page-image-viewer': { group: 'core'; keys: K.ImageViewerKeys };
  'page-dashboard': { group: 'nearmiss'; keys: K.NoKeys };
  'page-reportnearmiss': { group: 'nearmiss'; keys: K.ReportnearmissKeys };
  'page-investigation': { group: 'nearmiss'; keys: K.InvestigationHubKeys };
  'page-investigation-basic-detail': { group: 'nearmiss'; keys: K.NearMissSectionKeys };
  'page-investigation-occurrence': { group: 'nearmiss'; keys: K.NearMissSectionKeys };
  'page-investigation-cause': { group: 'nearmiss'; keys: K.NearMissSectionKeys };
  'page-profile': { group: 'shell'; keys: K.NoKeys };
  'page-my-reported-near-miss': { group: 'nearmiss'; keys: K.WindowListKeys };
  'page-add-incident-investigation-team': { group: 'nearmiss'; keys: K.InvestigationTeamKeys };
  'page-my-reported-filter': { group: 'nearmiss'; keys: K.DateWindowFilterKeys };
  'page-popover': { group: 'shell'; keys: K.PopoverKeys };
  'page-splash': { group: 'intro'; keys: K.NoKeys };
  'page-feedback': { group: 'shell'; keys: K.NoKeys };
  'page-help': { group: 'shell'; keys: K.NoKeys };
  'page-image-annotation': { group: 'core'; keys: K.ImageAnnotationKeys };
  'page-safety-observation-filter': { group: 'observation'; keys: K.SafetyObservationFilterKeys };
  'page-safety-observation-report': { group: 'observation'; keys: K.SafetyObservationReportKeys };
  'page-safety-dashboard': { group: 'observation'; keys: K.NoKeys };
  'page-safty-capa': { group: 'observation'; keys: K.SaftyCapaKeys };
  'page-safty-addcapa': { group: 'observation'; keys: K.SaftyAddcapaKeys };
  'page-safety-observation-list': { group: 'observation'; keys: K.SafetyObservationListKeys };
  'page-safety-legend-list-display': { group: 'observation'; keys: K.SafetyLegendListKeys };
  'page-side-menu': { group: 'shell'; keys: K.NoKeys };
  'page-my-task-list': { group: 'actions'; keys: K.MyTaskListKeys };
  'page-my-task-list-detail': { group: 'actions'; keys: K.MyTaskListDetailKeys };
  'page-my-task-list-filter': { group: 'actions'; keys: K.MyTaskListFilterKeys };
  'page-common-add-capa': { group: 'actions'; keys: K.CommonAddCapaKeys };
  'page-common-view-capa': { group: 'actions'; keys: K.CommonViewCapaKeys };
  'page-incident-report': { group: 'incident'; keys: K.IncidentReportKeys };
  'page-incident-dashboard': { group: 'incidentReview'; keys: K.NoKeys };
  'page-incident-list': { group: 'incidentReview'; keys: K.WindowListKeys };
  'page-incident-list-filter': { group: 'incidentReview'; keys: K.DateWindowFilterKeys };
  'page-person-detail-list': { group: 'actions'; keys: K.PersonDetailListKeys };
  'page-add-injured-person': { group: 'incident'; keys: K.InjuredPersonKeys };
  'page-incident-investigation-basic-detail': { group: 'incidentReview'; keys: K.IncidentSectionKeys };
  'page-incident-investigation-detail': { group: 'incidentReview'; keys: K.IncidentSectionKeys };
  'page-incident-investigation-list': { group: 'incidentReview'; keys: K.InvestigationHubKeys };
}

/** Each screen's group, for loading its chunk; the compiler holds it to the registry. */
export const SCREEN_REGISTRY: { readonly [S in keyof ScreenRegistry]: ScreenRegistry[S]['group'] } = {
  'page-welcome': 'shell',
  'page-userregistration': 'shell',
  'page-login': 'shell',
  'page-image-viewer': 'core',
  'page-dashboard': 'nearmiss',
  'page-reportnearmiss': 'nearmiss',
  'page-investigation': 'nearmiss',
  'page-investigation-basic-detail': 'nearmiss',
  'page-investigation-occurrence': 'nearmiss',
  'page-investigation-cause': 'nearmiss',
  'page-profile': 'shell',
  'page-my-reported-near-miss': 'nearmiss',
  'page-add-incident-investigation-team': 'nearmiss',
  'page-my-reported-filter': 'nearmiss',
  'page-popover': 'shell',
  'page-splash': 'intro',
  'page-feedback': 'shell',
  'page-help': 'shell',
  'page-image-annotation': 'core',
  'page-safety-observation-filter': 'observation',
  'page-safety-observation-report': 'observation',
  'page-safety-dashboard': 'observation',
  'page-safty-capa': 'observation',
  'page-safty-addcapa': 'observation',
  'page-safety-observation-list': 'observation',
  'page-safety-legend-list-display': 'observation',
  'page-side-menu': 'shell',
  'page-my-task-list': 'actions',
  'page-my-task-list-detail': 'actions',
  'page-my-task-list-filter': 'actions',
  'page-common-add-capa': 'actions',
  'page-common-view-capa': 'actions',
  'page-incident-report': 'incident',
  'page-incident-dashboard': 'incidentReview',
  'page-incident-list': 'incidentReview',
  'page-incident-list-filter': 'incidentReview',
  'page-person-detail-list': 'actions',
  'page-add-injured-person': 'incident',
  'page-incident-investigation-basic-detail': 'incidentReview',
  'page-incident-investigation-detail': 'incidentReview',
  'page-incident-investigation-list': 'incidentReview',
};

type Registry = ScreenRegistry;

export type ScreenSelector = keyof Registry;

/** The navigation keys of a screen (of any of them, for a union of selectors). */
export type ScreenParams<S extends ScreenSelector> = Registry[S]['keys'];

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
