import { platformOrigin } from '../api/address';
import { createWebFacilities } from '../core/platform/facilities.web';
import { main } from './startup';

void main(createWebFacilities(() => platformOrigin().origin));
