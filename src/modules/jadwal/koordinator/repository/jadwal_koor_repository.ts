import type { DioClientFactory } from '../../../../backend/dio_client_factory';

/** The coordinator's schedule calls. Each call takes a new client from its own factory. */
export class JadwalKoorRepository {
  constructor(protected readonly factory: DioClientFactory) {}
}
