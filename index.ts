/*
 * Registers the app's host first, then starts main without awaiting it.
 */
import { main } from './src/main';
import { registerAppHost } from './src/platform/app_root';

registerAppHost();
void main();
