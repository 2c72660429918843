/** The query of the corridor and route lookups; page and size are fixed. */
export class CorridorRouteCodeParams {
  /**
   * @param search the text typed so far, sent also when empty
   * @param assignmentType the assignment-type code, such as "HALTE"
   */
  constructor(
    readonly search: string,
    readonly assignmentType: string,
  ) {}

  toJson(): { page: string; size: string; search: string; assignmentType: string } {
    return { page: '0', size: '10', search: this.search, assignmentType: this.assignmentType };
  }
}
