import { defineFeature } from '../../navigation/feature_manifest';
import { registerLogEvents } from './loggign_events_injection';

/** The event log: no page of its own; the app hands its holder to every screen and to the navigation. */
export const loggignEventsManifest = defineFeature({ register: registerLogEvents });
