import './assets/fonts/fonts.css';
import { StartPage } from './app/StartPage';
import { mountAppRoot } from './platform/appRoot';

mountAppRoot(StartPage);
