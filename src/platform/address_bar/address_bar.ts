/** Phones have no address bar: what a screen shows stays in the app's own memory. */
export const HAS_ADDRESS_BAR = false;
