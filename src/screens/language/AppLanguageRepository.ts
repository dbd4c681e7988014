export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

/** Where the app-language selector would read its languages; this system has none. */
export class AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }

  availableLanguages(): Promise<readonly AppLanguage[]> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }
}
