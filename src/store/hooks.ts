export { useCardDispatch, useCardSelector } from './CardStore';
