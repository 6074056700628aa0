// Background task handlers are defined first, before App is registered, so that a process the
// platform starts only to run a task finds them.
import './src/tracking/tasks';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
