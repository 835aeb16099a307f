/** The handler's custom state after it dropped an entry that failed while playing. */
export const trackErrorEvent = 'TrackErrorEvent';
