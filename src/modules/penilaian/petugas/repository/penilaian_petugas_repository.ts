import type { DioClientFactory } from '../../../../backend/dio_client_factory';

/** The officer's assessment form calls. Each call takes a new client from its own factory. */
export class PenilaianPetugasRepository {
  constructor(protected readonly factory: DioClientFactory) {}
}
