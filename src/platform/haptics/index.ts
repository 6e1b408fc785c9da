export { Haptics } from './haptics';
