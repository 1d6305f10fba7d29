/*
 * Starts the app by calling `bootstrap`, without waiting for its result.
 */
import { bootstrap } from './shell/bootstrap';

void bootstrap();
