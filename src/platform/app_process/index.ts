export { closeApp } from './close_app';
export { restartApp } from './restart_app';
