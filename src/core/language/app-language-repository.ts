/** A language of the app: an opaque value of the repository, ordered by its code. */
export interface AppLanguage {
  readonly code: string;
  readonly props: readonly unknown[];
}

/** Lists the app's languages and gives the current one. */
export interface AppLanguageRepository {
  languages(): Promise<readonly AppLanguage[]>;
  currentLanguage(): Promise<AppLanguage>;
}

export class UnsupportedOperationError extends Error {
  override readonly name = 'UnsupportedOperationError';
}

/** This configuration has no languages to choose: both operations fail. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  async languages(): Promise<readonly AppLanguage[]> {
    throw new UnsupportedOperationError('AppLanguageRepository is not supported');
  }

  async currentLanguage(): Promise<AppLanguage> {
    throw new UnsupportedOperationError('AppLanguageRepository is not supported');
  }
}

export function compareAppLanguages(a: AppLanguage, b: AppLanguage): number {
  return a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}
