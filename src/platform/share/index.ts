export { shareMessage } from './shareMessage';
export type { ShareContent } from './types';
