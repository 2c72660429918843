import type { DioClientFactory } from '../../../../backend/dio_client_factory';

/** The coordinator's follow-up calls. Each call takes a new client from its own factory. */
export class TindakLanjutKoorRepository {
  constructor(protected readonly factory: DioClientFactory) {}
}
