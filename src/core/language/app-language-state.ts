import type { LanguageSettings } from '../../config/model/app-config';
import { Cubit } from '../../platform/state/cubit';
import { createProvider, useMaybeProvided } from '../../platform/state/provider';
import { useAppConfig } from '../app-config-provider';
import {
  UnsupportedAppLanguageRepository,
  type AppLanguage,
  type AppLanguageRepository,
} from './app-language-repository';
import { AsyncValueCubit } from './async-value';

/** The language chosen in the list; none at first. */
export class SelectedAppLanguage {
  constructor(readonly language: AppLanguage | undefined) {}
  get props(): readonly unknown[] {
    return [this.language];
  }
}

/**
 * The app-wide language selection: the repository, the languages and the current language as
 * asynchronous values, and the choice.
 */
export class AppLanguageState {
  readonly languages: AsyncValueCubit<readonly AppLanguage[]>;
  readonly currentLanguage: AsyncValueCubit<AppLanguage>;
  readonly selectedLanguage = new Cubit(new SelectedAppLanguage(undefined));

  constructor(readonly repository: AppLanguageRepository) {
    this.languages = new AsyncValueCubit(() => repository.languages());
    this.currentLanguage = new AsyncValueCubit(() => repository.currentLanguage());
  }

  close(): void {
    this.languages.close();
    this.currentLanguage.close();
    this.selectedLanguage.close();
  }
}

/** The repository for the app's language settings; this system has only the stub. */
export function appLanguageRepositoryFor(
  _settings: LanguageSettings | undefined,
): AppLanguageRepository {
  return new UnsupportedAppLanguageRepository();
}

/** Overrides the app's language settings below it (the root answers `AppConfig`'s). */
export const languageSettingsProvider = createProvider<{
  readonly settings: LanguageSettings | undefined;
}>('LanguageSettings');

export const appLanguageStateProvider = createProvider<AppLanguageState>('AppLanguageState');

export function useLanguageSettings(): LanguageSettings | undefined {
  const override = useMaybeProvided(languageSettingsProvider);
  const config = useAppConfig();
  return override ? override.settings : config.languageSettings;
}

let rootState: AppLanguageState | undefined;

/** The selection provided above this view, or else the app-wide one, made on first read. */
export function useAppLanguageState(): AppLanguageState {
  const provided = useMaybeProvided(appLanguageStateProvider);
  const settings = useLanguageSettings();
  if (provided) return provided;
  rootState ??= new AppLanguageState(appLanguageRepositoryFor(settings));
  return rootState;
}
