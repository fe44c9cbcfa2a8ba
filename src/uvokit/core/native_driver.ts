/**
 * Constant flag telling importers that a native driver is available.
 */
export const hasNativeDriver = true;
