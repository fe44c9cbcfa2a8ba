// The browser has no native animation driver; asking for one only prints a warning.
export const hasNativeDriver = false;
