import type { GalleryAlbum } from '../models/GalleryAlbum';
import type { Insured } from '../models/Insured';
import type { InsuredBasicInfo } from '../models/InsuredBasicInfo';
import type { QuotationCost } from '../models/QuotationCost';
import type { QuotationNote } from '../models/QuotationNote';
import type { Request } from '../models/Request';
import type { RequestNote } from '../models/RequestNote';
import type { Subcategory } from '../models/Subcategory';
import type { NewQuotationState } from '../providers/NewQuotationState';

// The argument records that openers push with a path. Plain holders: the Request objects they
// carry are shared with the opener, so a page that changes one changes the opener's.

export class AddProfessionPageArguments {
  constructor(readonly subcategory: Subcategory | null) {}
}

export class CancelServicePageArguments {
  constructor(readonly request: Request) {}
}

/** May be absent: then a new cost line. */
export class CostDetailPageArguments {
  constructor(readonly cost: QuotationCost) {}
}

/** The quotation being built is shared with the hub: the costs step changes the hub's object. */
export class CostsPageArguments {
  constructor(
    readonly state: NewQuotationState,
    readonly editable: boolean,
  ) {}
}

/** May be absent: then a new album. */
export class CreateGalleryPageArguments {
  constructor(readonly album: GalleryAlbum) {}
}

export class CreatedNoteArguments {
  constructor(
    readonly subtitle: string,
    readonly buttonText: string | null = null,
    readonly request: Request | null = null,
    readonly note: QuotationNote | null = null,
  ) {}
}

export class DatesPageArguments {
  constructor(readonly request: Request) {}
}

export class DetailsRequestNotesPageArguments {
  constructor(
    readonly request: Request,
    readonly note: RequestNote,
    readonly onOpened: () => void,
  ) {}
}

export class FinishPainterArguments {
  constructor(
    readonly request: Request,
    readonly paymentMethod: string,
    readonly finalCostText: string,
  ) {}
}

export class FinishServicePageArguments {
  constructor(readonly request: Request) {}
}

export class HelpPageArguments {
  constructor(readonly request: Request | null) {}
}

export class InsurancePaymentPageArguments {
  constructor(
    readonly requestId: number,
    readonly insuranceCost: number,
  ) {}
}

/** May be absent: then both fields are null. */
export class InsuredDetailPageArguments {
  constructor(
    readonly insured: Insured | null,
    readonly serviceDuration: number | null,
  ) {}
}

export class InsuredPageArguments {
  constructor(readonly state: NewQuotationState) {}
}

/** The people in order: the client, the tandero, then the additional workers. */
export class InsuredsDetailsPageArguments {
  constructor(
    readonly quotationId: number,
    readonly insureds: readonly InsuredBasicInfo[],
  ) {}
}

export class QuotationDetailsPageArguments {
  constructor(readonly request: Request) {}
}

export class QuotationPaymentMethodPageArguments {
  constructor(readonly state: NewQuotationState) {}
}

export class RequestDetailsArguments {
  constructor(readonly requestId: number) {}
}

export class ServiceDetailOverviewArguments {
  constructor(
    readonly buttonText: string,
    readonly request: Request,
    readonly onPressed: () => void,
    readonly flag: boolean = true,
  ) {}
}

export class ServiceQuotationPageArguments {
  constructor(readonly request: Request) {}
}

export class ServiceReviewPageArguments {
  constructor(readonly requestId: number) {}
}

export class StopServicePageArguments {
  constructor(readonly request: Request) {}
}
