/** Starts the screen-analytics back end. */
export async function initFirebase(): Promise<void> {}
