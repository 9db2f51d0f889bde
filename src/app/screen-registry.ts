/*
 * Holds the app's table of selectors, class names and groups, and derives the types that other
 * code uses to name a screen. The rows are plain text and Type is imported as a type only, so
 * loading the table pulls in no screen classes. The selector type is computed from the rows, which
 * makes the table the single place to add or rename a selector.
 */
import type { Type } from '@angular/core';

/**
 * The third column of the table. The satisfies check refuses a row with a group that is not listed
 * here, while as const keeps the exact selector texts.
 */
export type ScreenGroup =
  'intro' | 'core' | 'shell' | 'actions' | 'nearmiss' | 'observation' | 'incident' | 'incidentReview';

/** Every screen and component of the app by selector, in registration order, with its class name. */
export const SCREEN_REGISTRY = [
  ['app-root', 'AppComponent', 'shell'],
  ['page-welcome', 'WelcomePage', 'shell'],
  ['page-userregistration', 'UserregistrationPage', 'shell'],
  ['page-login', 'LoginPage', 'shell'],
  ['page-image-viewer', 'ImageViewerPage', 'core'],
  ['page-dashboard', 'DashboardPage', 'nearmiss'],
  ['page-reportnearmiss', 'ReportnearmissPage', 'nearmiss'],
  ['page-investigation', 'InvestigationPage', 'nearmiss'],
  ['page-investigation-basic-detail', 'InvestigationBasicDetailPage', 'nearmiss'],
  ['page-investigation-occurrence', 'InvestigationOccurrencePage', 'nearmiss'],
  ['page-investigation-cause', 'InvestigationCausePage', 'nearmiss'],
  ['page-profile', 'ProfilePage', 'shell'],
  ['page-my-reported-near-miss', 'MyReportedNearMissPage', 'nearmiss'],
  ['page-add-incident-investigation-team', 'AddIncidentInvestigationTeamPage', 'nearmiss'],
  ['page-my-reported-filter', 'MyReportedFilterPage', 'nearmiss'],
  ['page-popover', 'PopoverPage', 'shell'],
  ['page-splash', 'SplashPage', 'intro'],
  ['page-feedback', 'FeedbackPage', 'shell'],
  ['page-help', 'HelpPage', 'shell'],
  ['page-image-annotation', 'ImageAnnotationPage', 'core'],
  ['page-safety-observation-filter', 'SafetyObservationFilterPage', 'observation'],
  ['page-safety-observation-report', 'SafetyObservationReportPage', 'observation'],
  ['page-safety-dashboard', 'SafetyDashboardPage', 'observation'],
  ['page-safty-capa', 'SaftyCapaPage', 'observation'],
  ['page-safty-addcapa', 'SaftyAddcapaPage', 'observation'],
  ['page-safety-observation-list', 'SafetyObservationListPage', 'observation'],
  ['page-safety-legend-list-display', 'SafetyLegendListDisplayPage', 'observation'],
  ['page-side-menu', 'SideMenuPage', 'shell'],
  ['page-my-task-list', 'MyTaskListPage', 'actions'],
  ['page-my-task-list-detail', 'MyTaskListDetailPage', 'actions'],
  ['page-my-task-list-filter', 'MyTaskListFilterPage', 'actions'],
  ['page-common-add-capa', 'CommonAddCapaPage', 'actions'],
  ['page-common-view-capa', 'CommonViewCapaPage', 'actions'],
  ['navbar', 'NavbarComponent', 'shell'],
  ['page-incident-report', 'IncidentReportPage', 'incident'],
  ['page-incident-dashboard', 'IncidentDashboardPage', 'incidentReview'],
  ['page-incident-list', 'IncidentListPage', 'incidentReview'],
  ['page-incident-list-filter', 'IncidentListFilterPage', 'incidentReview'],
  ['page-person-detail-list', 'PersonDetailListPage', 'actions'],
  ['page-add-injured-person', 'AddInjuredPersonPage', 'incident'],
  ['page-incident-investigation-basic-detail', 'IncidentInvestigationBasicDetailPage', 'incidentReview'],
  ['page-incident-investigation-detail', 'IncidentInvestigationDetailPage', 'incidentReview'],
  ['page-incident-investigation-list', 'IncidentInvestigationListPage', 'incidentReview'],
] as const satisfies readonly (readonly [string, string, ScreenGroup])[];

/**
 * The union of the first column, so 'page-login' is accepted and a misspelled selector fails to
 * compile. Without as const on the table this would widen to plain string.
 */
export type ScreenSelector = (typeof SCREEN_REGISTRY)[number][0];

/**
 * Partial because a table may cover just some selectors, such as those of one group. A lookup can
 * therefore give undefined and must be checked before use.
 */
export type ScreenTable = Partial<Record<ScreenSelector, Type<unknown>>>;
