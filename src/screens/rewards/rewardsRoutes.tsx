/*
 * Phones carry one bundle: the screens are evaluated when their route is first opened (the stack
 * requires this module then). The browser loads them as chunks of their own (rewardsRoutes.web).
 */
export { RewardsScreen as RewardsRoute } from './RewardsScreen';
export { SatsSpinScreen as SatsSpinRoute } from './SatsSpinScreen';
