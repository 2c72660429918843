import { defineRecord, field } from '../../../../framework/records/record';

/** A corridor or route of the corridor lookups; for a small bus `corridor` is the route number. */
export class FormIdentitasCorridorRouteCodeModel extends defineRecord('A corridor of the lookup', {
  id: field.text(),
  corridor: field.text(),
  route: field.text(),
  busStop: field.text(),
  busStopCode: field.text(),
  routeCode: field.text(),
}) {}

/** A bus of the body-number lookup. */
export class FormIdentitasBusModel extends defineRecord('A bus of the lookup', {
  id: field.text(),
  bodyNumber: field.text(),
  busType: field.text(),
}) {}

/** A bus stop of the bus-stop lookup. */
export class FormIdentitasBusStopModel extends defineRecord('A bus stop of the lookup', {
  busStopCode: field.text(),
  corridor: field.text(),
  busStop: field.text(),
  name: field.text(),
}) {}
