/*
 * Starts the app with the facilities created for the web.
 */
import { main } from './core/startup';
import { createWebFacilities } from './core/platform/facilities.web';

void main(createWebFacilities());
