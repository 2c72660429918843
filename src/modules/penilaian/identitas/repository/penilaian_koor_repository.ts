import { NetworkServices } from '../../../../services/network_services';

/**
 * The identity lookups and the start of an assessment (officer), and the review calls
 * (coordinator); it reaches the server through the plain client and tests the replies itself.
 */
export class PenilaianKoorRepository {
  constructor(protected readonly network: NetworkServices = new NetworkServices()) {}
}
