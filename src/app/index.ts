// The public face of app/: start-up and all wiring. Other parts import from here only.
export { main } from './main';
export { registerOfflineWorker } from './offline_worker';
