/** Phones load one bundle: nothing waits to be fetched. */
export async function loadDeferredScripts(): Promise<void> {}
