// First of all: the start-up data requests leave before the rest of the app's code is run.
import { startupRequests } from './app/startupRequests';
import './assets/fonts/fonts.css';
import { AppRoot } from './app/AppRoot';
import { launchApp } from './app/launch';
import { mountAppRoot } from './platform/appRoot';

launchApp(startupRequests);
mountAppRoot(AppRoot);
