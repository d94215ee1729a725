// What other areas may use from membership.
export { shareText } from './shareText';
