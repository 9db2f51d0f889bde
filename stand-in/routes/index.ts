// Every route file of the stand-in, one line each.
export { default as account } from './account';
export { default as master } from './master';
export { default as upload } from './upload';
export { default as shell } from './shell';
export { default as tasks } from './tasks';
export { default as nearmiss } from './nearmiss';
export { default as periphery } from './periphery';
export { default as incidentList } from './incident-list';
export { default as observation } from './observation';
export { default as observationList } from './observation-list';
export { default as incident } from './incident';
export { default as nearmissList } from './nearmiss-list';
