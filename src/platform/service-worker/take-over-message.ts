/**
 * The page's request to a worker that has installed and waits: take over now. The page sends it
 * only at a moment when reloading into the new version interrupts nothing.
 */
export const takeOverMessage = 'take-over';
