// Exports the web app for the browser tests, built against the test stack's ports.
import { E2E_PORTS, E2E_WEB_DIST } from '../e2e/appStack';
import { buildWeb } from './stack';

buildWeb(E2E_WEB_DIST, E2E_PORTS);
