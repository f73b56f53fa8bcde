/*
 * Starts the app by running the bootstrap function on load.
 */
import { bootstrap } from './core/startup/bootstrap';

bootstrap();
