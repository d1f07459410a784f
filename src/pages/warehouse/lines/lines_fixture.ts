/** What the order-line and add-goods tests share. */

/** The fields a transfer line added by the client copies, in the server's order. */
export const COPIED_KEYS = ['jsjg', 'cbdj', 'cxhddm', 'hdsfyz', 'ces', 'czh'];
