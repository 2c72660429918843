import { type IdentitasBus, identitasBusCode } from './identitas_bus';

/** The query of the bus lookup by body number; page and size are fixed. */
export class BusParams {
  constructor(
    readonly search: string,
    readonly kind?: IdentitasBus | null,
  ) {}

  toJson(): { page: string; size: string; search: string; busType: string } {
    return { page: '0', size: '10', search: this.search, busType: identitasBusCode(this.kind) };
  }
}
