/** The platform's secure key store: small secrets, kept apart from the rest of the app's data. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  /** Writes (or, for null values, deletes) every key at once: all or nothing. */
  writeAll(values: Readonly<Record<string, string | null>>): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}
