/** Phones have no pointer to rest on a cell: a record's whole values are on its detail screen. */
export const fullTextOnHover: ((node: unknown) => (() => void) | undefined) | undefined = undefined;
