// The reports the service keeps, one store per kind. A kind's form routes and its list read
// the same store, made afresh on every reset: a report saved is listed at once, and every
// listed row opens.

import type { Router } from '../server';
import { buildIncidents, type StoredIncident } from '../fixtures/incident';
import { buildListedIncidents } from '../fixtures/incident-list';
import { buildNearMisses, type StoredNearMiss } from '../fixtures/nearmiss';
import { buildListedNearMisses } from '../fixtures/nearmiss-list';
import { buildObservations } from '../fixtures/observation';
import { buildListedObservations } from '../fixtures/observation-list';

type Json = Record<string, unknown>;

function byId<T>(items: T[], id: (item: T) => unknown): Map<number, T> {
  return new Map(items.map((item) => [Number(id(item)), item]));
}

/** Near misses by "FIRId". */
export function nearMissStore(r: Router): Map<number, StoredNearMiss> {
  return r.shared('near misses', () => {
    const now = Date.now();
    return byId([...buildNearMisses(now), ...buildListedNearMisses(now)], (n) => n.record['FIRId']);
  });
}

/** Incidents by "FIRId". */
export function incidentStore(r: Router): Map<number, StoredIncident> {
  return r.shared('incidents', () => {
    const now = Date.now();
    return byId([...buildIncidents(now), ...buildListedIncidents(now)], (n) => n.record['FIRId']);
  });
}

/** Observations by "ObservationId". */
export function observationStore(r: Router): Map<number, Json> {
  return r.shared('observations', () => {
    const now = Date.now();
    return byId([...buildObservations(now), ...buildListedObservations(now)], (o) => o['ObservationId']);
  });
}

/** Newest event first, as the service orders a reported list. */
export function newestFirst<T>(rows: T[], at: (row: T) => string): T[] {
  return [...rows].sort((a, b) => at(b).localeCompare(at(a)));
}
