/** The kind of player a state holder is made for; radio pages are the only kind. */
export enum AudioPlayerType {
  radio = 'radio',
}

export enum ActivePlayerStatus {
  initial = 'initial',
  error = 'error',
}

/** Outcome of loading a page's radio links. */
export enum TracksStatus {
  initial = 'initial',
  tracksLoaded = 'tracksLoaded',
  tracksEmpty = 'tracksEmpty',
  tracksError = 'tracksError',
}

/** "TracksStatus.tracksLoaded" and the like. */
export const enumText = (typeName: string, value: string) => `${typeName}.${value}`;
