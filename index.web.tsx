import './assets/fonts/fonts.css';
import { AppRoot } from './app/AppRoot';
import { launchApp } from './app/launch';
import { mountAppRoot } from './platform/appRoot';

launchApp();
mountAppRoot(AppRoot);
