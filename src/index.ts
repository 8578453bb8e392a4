/*
 * Loads gesture support first, registers the background handler, then starts the app.
 */
import './gestureRoot';
import { registerBackgroundHandler } from './api/firebase_api';
import { main } from './main';

registerBackgroundHandler();
main();
