/*
 * Collects what the price question needs from a request and writes it as JSON. `fromRequest`
 * checks the first quotation and throws before building anything, so an object made that way has a
 * duration.
 */
import type { Insured } from './Insured';
import type { JsonMap } from './json';
import type { Request } from './Request';
import type { FieldsOf } from './recordSupport';

/** The question for the insurance price of a service. */
export class PoliciesData {
  serviceId: number;
  estimatedWorkDays: number;
  additionalWorkers: Insured[];
  isOnSite: boolean;

  constructor(init: FieldsOf<PoliciesData>) {
    this.serviceId = init.serviceId;
    this.estimatedWorkDays = init.estimatedWorkDays;
    this.additionalWorkers = init.additionalWorkers;
    this.isOnSite = init.isOnSite;
  }

  /** From the request's first quotation, which must already have its duration. */
  static fromRequest(request: Request): PoliciesData {
    const quotation = request.quotations[0];
    if (quotation === undefined) throw new Error('PoliciesData.fromRequest: the request has no quotation');
    // Just null is refused; a duration of 0 passes.
    if (quotation.estimatedWorkDays === null) {
      throw new Error('PoliciesData.fromRequest: the quotation has no estimated work days');
    }
    // The worker list is handed over by reference, so later changes to the quotation's workers
    // show up here too. An unset `onSite` counts as false.
    return new PoliciesData({
      serviceId: request.service.id,
      estimatedWorkDays: quotation.estimatedWorkDays,
      additionalWorkers: quotation.additionalWorkers,
      isOnSite: request.onSite ?? false,
    });
  }

  toJson(): JsonMap {
    return {
      serviceId: this.serviceId,
      estimatedWorkDays: this.estimatedWorkDays,
      additionalWorkers: this.additionalWorkers.map((w) => w.toJson()),
      isOnSite: this.isOnSite,
    };
  }
}
