import type { Observable } from 'rxjs';
import type { JsonObject } from '../../utils/json_reader';
import { logError } from '../../utils/log_utils';
import { Bloc } from './bloc';
import type { PersistedStateStorage } from './persisted_state_storage';

let installedStorage: PersistedStateStorage | null = null;

/**
 * A bloc whose state survives a restart: one JSON record under an explicit storage key (class
 * names are minified in the build, so they cannot be the key).
 *
 * The record is read when the bloc is constructed. `fromJson` runs on the bloc's first use (its
 * state, stream, an event), or at the latest in the next microtask: a subclass's own fields are
 * assigned only after this constructor returns, and `fromJson` may need them (e.g. a repository).
 * After every delivered state the record is rewritten with `toJson(state)`; nothing is written at
 * construction, so a stored record survives until the first real state replaces it.
 */
export abstract class PersistedBloc<E extends object, S> extends Bloc<E, S> {
  /** The process-wide store; start-up installs it before any persisted bloc is built. */
  static get storage(): PersistedStateStorage {
    if (installedStorage === null) {
      throw new Error(
        'PersistedBloc.storage is not installed: start-up must set it before building a persisted bloc',
      );
    }
    return installedStorage;
  }

  static set storage(storage: PersistedStateStorage | null) {
    installedStorage = storage;
  }

  private pendingRecord: JsonObject | null;
  private restored = false;
  private writes: Promise<void> = Promise.resolve();
  private readonly store: PersistedStateStorage;

  constructor(
    readonly storageKey: string,
    initialState: S,
  ) {
    super(initialState);
    this.store = PersistedBloc.storage;
    this.pendingRecord = this.store.read(storageKey);
    queueMicrotask(() => {
      if (!this.isClosed) this.restore();
    });
  }

  /** The state kept in a stored record, or null to start from the initial state. */
  protected abstract fromJson(json: JsonObject): S | null;

  /** The record of a state, or null to write nothing for it. */
  protected abstract toJson(state: S): JsonObject | null;

  override get state(): S {
    this.restore();
    return super.state;
  }

  override get stream(): Observable<S> {
    this.restore();
    return super.stream;
  }

  override add(event: E): void {
    this.restore();
    super.add(event);
  }

  /** Resolves when every record written so far has reached the store. */
  flush(): Promise<void> {
    return this.writes;
  }

  private restore(): void {
    if (this.restored) return;
    this.restored = true;
    const record = this.pendingRecord;
    this.pendingRecord = null;
    if (record === null) return;
    try {
      const state = this.fromJson(record);
      if (state !== null) this.replaceInitialState(state);
    } catch (error) {
      // A stored record that no longer reads starts the bloc afresh rather than failing start-up.
      logError(`${this.storageKey}: the stored state could not be restored`, error);
    }
  }

  protected override onChange(state: S): void {
    super.onChange(state);
    let record: JsonObject | null;
    try {
      record = this.toJson(state);
    } catch (error) {
      logError(`${this.storageKey}: the state could not be written`, error);
      return;
    }
    if (record === null) return;
    const value = record;
    // Chained, so that a slow write never lands after the record of a later state.
    this.writes = this.writes
      .then(() => this.store.write(this.storageKey, value))
      .catch((error: unknown) => logError(`${this.storageKey}: the state could not be stored`, error));
  }
}
