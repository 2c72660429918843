/*
 * Checks the query of the corridor and route lookups, with the key order apart because toEqual on
 * objects ignores it.
 */
import { describe, expect, it } from 'vitest';
import { CorridorRouteCodeParams } from './corridor_route_code_params';

describe('CorridorRouteCodeParams.toJson', () => {
  it('writes the fixed page and size first, the empty search too', () => {
    const json = new CorridorRouteCodeParams('', 'BUSKECIL').toJson();
    expect(Object.keys(json)).toEqual(['page', 'size', 'search', 'assignmentType']);
    expect(json).toEqual({ page: '0', size: '10', search: '', assignmentType: 'BUSKECIL' });
  });
});
