/** The device's key-value preference store. Values are stored as text. */
export interface PreferencesPort {
  keys(): Promise<{ keys: readonly string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
