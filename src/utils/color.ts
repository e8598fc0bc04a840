import { BRAND_COLOR } from '../config';

/** The brand blue: selected tabs and chips, links, buttons. */
export const blud = BRAND_COLOR;
/** Required-field stars, destructive actions, cancelled states. */
export const red = '#FF4D4F';
/** Completed order states, the price-raise button. */
export const green = '#52C41A';
