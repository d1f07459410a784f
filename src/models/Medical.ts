/** A drug of the sold-goods cart; it carries no fields of its own. */
export type Medical = Record<string, never>;
