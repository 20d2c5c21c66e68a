// The start-up data requests: in a build the page has already run them as its first script, and
// the app takes over the same requests; otherwise they leave here, before the rest of the app's
// code is run.
import { startupRequests } from './app/startupRequests';
import './assets/fonts/fonts.css';
import { AppRoot } from './app/AppRoot';
import { launchApp } from './app/launch';
import { mountAppRoot } from './platform/appRoot';

launchApp(startupRequests);
mountAppRoot(AppRoot);
