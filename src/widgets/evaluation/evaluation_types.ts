import type { Int } from '../../model/fields';

/**
 * Opens the driver evaluation form of an order. The list of orders awaiting
 * evaluation gets it from its page, as shared views do not import pages.
 */
export type OpenEvaluationForm = (orderId: Int, driverId: Int, onDone: () => void) => void;
