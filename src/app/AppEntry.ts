/*
 * Starts the app by calling `bootstrap` once, as this module loads.
 */
import { bootstrap } from './startup/bootstrap';

bootstrap();
