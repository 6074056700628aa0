import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Background task handlers are defined here, before App is registered, so that a process the
// platform starts only to run a task finds them.

registerRootComponent(App);
