import type { DioClientFactory } from '../../../../backend/dio_client_factory';

/** The officer's history calls. Each call takes a new client from its own factory. */
export class RiwayatPetugasRepository {
  constructor(protected readonly factory: DioClientFactory) {}
}
