/** The query of the officer lookup: the schedule's day, "yyyy-MM-dd". */
export class EmployeesParams {
  constructor(readonly date: string) {}

  toMap(): { date: string } {
    return { date: this.date };
  }
}
