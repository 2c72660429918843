import type { DioClientFactory } from '../../../../backend/dio_client_factory';

/** The officer's schedule calls. Each call takes a new client from its own factory. */
export class JadwalPetugasRepository {
  constructor(protected readonly factory: DioClientFactory) {}
}
