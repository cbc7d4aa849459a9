export { withOpacity } from './tokens';
