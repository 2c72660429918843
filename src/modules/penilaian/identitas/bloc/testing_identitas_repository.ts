/*
 * Lets a bloc test decide when and how each request ends, without a server. A lookup call turns
 * into an entry in the list of its kind, holding the query and the two functions that settle its
 * promise, and the caller stays waiting until the test uses one of them. A start is settled at
 * once from a reply set beforehand.
 */
import type { PlainReply } from '../../../../services/network_services';
import type { BusParams } from '../model/bus_params';
import type { BusStopParams } from '../model/bus_stop_params';
import type { CorridorRouteCodeParams } from '../model/corridor_route_code_params';
import type { FormIdentitas } from '../model/form_identitas';
import type {
  FormIdentitasBusModel,
  FormIdentitasBusStopModel,
  FormIdentitasCorridorRouteCodeModel,
} from '../model/form_identitas_lookup_models';
import type { PenilaianIdentitasRepository } from './penilaian_identitas_bloc';

export interface PendingLookup<T> {
  query: Record<string, string>;
  resolve(rows: readonly T[]): void;
  reject(error: unknown): void;
}

/**
 * The promise executor runs synchronously, so the entry is already in the list when the lookup
 * method returns.
 */
function pending<T>(list: PendingLookup<T>[], query: Record<string, string>): Promise<readonly T[]> {
  return new Promise<readonly T[]>((resolve, reject) => {
    list.push({ query, resolve, reject });
  });
}

/**
 * An identity repository whose lookups the test answers by hand, in any order, and whose start
 * call records the body it was given and answers with the next prepared reply.
 */
export class ManualIdentitasRepository implements PenilaianIdentitasRepository {
  /**
   * Entries are in call order and stay after being answered, so index 1 is the second call even
   * when the first is settled.
   */
  readonly corridors: PendingLookup<string>[] = [];
  readonly routes: PendingLookup<FormIdentitasCorridorRouteCodeModel>[] = [];
  readonly buses: PendingLookup<FormIdentitasBusModel>[] = [];
  readonly stops: PendingLookup<FormIdentitasBusStopModel>[] = [];
  readonly starts: Record<string, unknown>[] = [];
  /**
   * Stays in place until a test replaces it, so repeated starts get the same reply.
   */
  startReply: PlainReply | Error = {
    statusCode: 200,
    body: JSON.stringify({ status: 'success', data: { id: 'REV-1' }, info: { message: 'OK' } }),
  };

  submitStartPenilaian(form: FormIdentitas): Promise<PlainReply> {
    // Recorded before the reply is chosen, so a start that fails leaves its body here too.
    this.starts.push(form.toJson() as Record<string, unknown>);
    const reply = this.startReply;
    // An Error becomes a rejected promise, like a request that got no reply; a server refusal is
    // set as a PlainReply instead.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  }

  getCorridor(params: CorridorRouteCodeParams): Promise<readonly string[]> {
    return pending(this.corridors, params.toJson());
  }

  getCorridorOrRouteCode(
    params: CorridorRouteCodeParams,
  ): Promise<readonly FormIdentitasCorridorRouteCodeModel[]> {
    return pending(this.routes, params.toJson());
  }

  getBus(params: BusParams): Promise<readonly FormIdentitasBusModel[]> {
    return pending(this.buses, params.toJson());
  }

  getBusStop(params: BusStopParams): Promise<readonly FormIdentitasBusStopModel[]> {
    return pending(this.stops, params.toJson());
  }
}
