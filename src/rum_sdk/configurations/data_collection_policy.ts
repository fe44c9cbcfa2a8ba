/** Process-wide switch for sending; on from the start and nothing in the app turns it off. */
export const DataCollectionPolicy = { enabled: true };
