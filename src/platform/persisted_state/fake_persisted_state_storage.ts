import { MemoryPersistedStateStorage } from '../../framework/bloc/persisted_state_storage';
import type { JsonObject } from '../../utils/json_reader';

/** In memory, with the record of every write and a switch that makes writes fail (tests). */
export class FakePersistedStateStorage extends MemoryPersistedStateStorage {
  readonly writes: { key: string; value: JsonObject }[] = [];
  failWith: Error | null = null;

  override async write(key: string, value: JsonObject): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.writes.push({ key, value: structuredClone(value) });
    await super.write(key, value);
  }
}
