/** A browser shows the address: a screen's view kept there survives reloads and shared links. */
export const HAS_ADDRESS_BAR = true;
