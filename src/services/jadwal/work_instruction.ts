/*
 * Turns a JSON object into a work instruction and back, using the same four keys in both
 * directions. Each field may be null, and `props` hands all four to the `Equatable` base in
 * constructor order.
 */
import { Equatable } from '../../framework/bloc/equatable';
import { asJsonObject, type JsonObject, optNumber, optText } from '../../utils/json_reader';

/** The default work instruction of an assignment type, as the schedule form shows it. */
export class WorkInstruction extends Equatable {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
    readonly workInstruction: string | null = null,
    readonly sortOrder: number | null = null,
  ) {
    super();
  }

  static fromJson(value: unknown): WorkInstruction {
    const json = asJsonObject(value, 'WorkInstruction');
    // Math.trunc drops a fraction towards zero, so 2.7 becomes 2. Null is tested first because
    // Math.trunc(null) would give 0 and lose the difference between no order and order 0.
    const sortOrder = optNumber(json, 'sortOrder');
    return new WorkInstruction(
      optText(json, 'id'),
      optText(json, 'name'),
      optText(json, 'workInstruction'),
      sortOrder === null ? null : Math.trunc(sortOrder),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      workInstruction: this.workInstruction,
      sortOrder: this.sortOrder,
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name, this.workInstruction, this.sortOrder];
  }
}
