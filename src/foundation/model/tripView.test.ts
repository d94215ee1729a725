import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  allocatedTripRow,
  intransitTripRow,
  invoicedTripPaymentsRow,
  podVerifiedTripRow,
} from '@/test/mapperFixtures';
import type { Columns, EngineRecord } from './rowAccess';
import {
  tripMapper,
  tripPaymentsMapper,
  type TripPaymentsRow,
  type TripRow,
  type TripView,
} from './tripView';

describe('tripMapper on trips in their main stages', () => {
  it('maps a released load as the bidding and confirm screens read it', () => {
    const view = tripMapper(allocatedTripRow);
    // toMatchObject compares the listed fields and ignores the rest, so a field left out of this
    // list is not covered. Three employee ids meet here and must stay apart: 88 is
    // branch_employee.id, 9012 is the nested employee's user_id, and 412 is the nested employee's
    // id or, failing that, branch_employee_id.
    expect(view).toMatchObject({
      tripId: 50123,
      tripStatusId: 17,
      tripStatus: 'Allocated',
      tripStatusTamil: 'ஒதுக்கப்பட்டது',
      sourceName: 'Chennai',
      sourceNameHindi: 'चेन्नई',
      sourceNamekannada: 'ಚೆನ್ನೈ',
      sourceBranchId: 7,
      destinationNameTamil: 'பெங்களூரு',
      partnerPrice: 42000,
      customerPrice: 45000,
      isFixedPrice: true,
      ton: 18.5,
      truckTypeIds: [3, 4],
      truckTypeCode: 'MXL32',
      truckType: 'MXL32',
      truckTypeName: '32 Ft MXL',
      truck_type_group_id: 2,
      isTopay: true,
      isToPay: true,
      isSoftPod: true,
      materialName: 'Steel coils',
      materialType_hi: 'स्टील',
      materialId: 6,
      branchEmployeeAuthUserId: 9012,
      trafficName: 'Ravi Kumar',
      branchEmployeeName: 'Ravi Kumar',
      branchEmployeeMobileNo: '9876500011',
      branchEmployee: { id: 88, name: 'Ravi Kumar', mobileNo: '9876500011' },
      branchEmployeeId: 412,
      trafficMobile: '08040009999',
      trafficCallFlowLength: 2,
      loaded: 'No',
      truckNo: null,
      tripFiles: [],
    });
    // Validity is checked first because toISOString throws on an invalid date, which would hide
    // the real cause.
    expect(view.tripCreatedAt.isValid()).toBe(true);
    // toISOString prints UTC, so the comparison is between instants and not between wall-clock
    // texts.
    expect(view.tripCreatedAt.toISOString()).toBe('2024-05-02T03:45:00.000Z');
    // The passed-through stops and the mapped ones below start from the same list with holes
    // dropped, so both must count two.
    expect(view.loadingUnloadingPoint).toHaveLength(2);
    expect(view.loadingUnloadingPoints.map((p) => [p.displayPosition, p.type, p.cityName])).toEqual([
      [1, 'loading', 'Chennai'],
      [2, 'unloading', 'Bengaluru'],
    ]);
    expect(view.loadingUnloadingPoints[0]).toMatchObject({
      endCustomerLocationAddress: 'Plot 7, Ambattur Industrial Estate',
      loadingPointTamilName: 'அம்பத்தூர்',
      pincode: '600058',
      pincodeDistrict: 'Tiruvallur',
      stateCode: 'TN',
    });
    // Null, not undefined or empty text, is what this stop must show for a name and pincode it
    // lacks.
    expect(view.loadingUnloadingPoints[1]).toMatchObject({
      loadingPointName: null,
      pincode: null,
      stateName: null,
    });
  });

  it('maps a trip in transit as the detail and advance screens read it', () => {
    const view = tripMapper(intransitTripRow);
    // isToPay is false and not null, so the row itself says false; isTopay alone could not show
    // that. isFixedPrice is false for a customer price that is null, 0 or unreadable. Without a
    // draft, tripInvoiceDraft and its charges are both an empty list.
    expect(view).toMatchObject({
      tripStatusId: 5,
      partnerId: 3301,
      loaded: 'Yes',
      takeFirstAdvance: true,
      partnerCanTakeAdvance: true,
      customerConfirmation: true,
      isPartnerConfirmed: true,
      splitAdvance: true,
      splitAdvancePercentage: 60,
      lrStatusId: 2,
      tripKm: 346.2,
      travelledKm: 212.4,
      is_price_per_ton: true,
      partner_price_per_ton: 2375,
      sourceLocation: '(13.0827,80.2707)',
      destinationLocation: '(12.9716,77.5946)',
      destinationId: 31,
      truckNo: 'TN09AB1234',
      truckId: 7001,
      truckTon: 18,
      truckStatusId: 4,
      truckFirstTripTaken: true,
      subscriptionPlanId: 14,
      truckTypeId: 3,
      truckTypeGroupId: 2,
      partnerTonAccepted: null,
      driverMobile: '9123456780',
      verificationAttempt: 1,
      tripPaymentsAggregate: 22800,
      walletBalance: 1520.75,
      partnerWalletCode: 'W3301',
      partnerBranchId: 7,
      partnerSupportNumber: '18001231234',
      isFixedPrice: false,
      isTopay: false,
      isToPay: false,
      delay: -0.5,
      eta: '2024-04-30T10:00:00+05:30',
      destinationOut: null,
      tripInvoiceDraft: [],
      tripInvoiceDraftCharges: [],
    });
    // toEqual, unlike toMatchObject, tolerates no further defined columns, so the plan has to
    // arrive just as the engine sent it.
    expect(view.subscriptionPlan).toEqual([{ id: 1, amount: 499, type_id: 1 }]);
    expect(view.partnerPanTds).toMatchObject({ id: 61, pan: 'ABCPK1234L' });
    // These files also sit inside partnerPanTds; the view offers them a second time as a list of
    // their own.
    expect(view.truckPartnerPanTdsFiles).toHaveLength(1);
    expect(view.tripFiles[0]).toMatchObject({ type: 'LR' });
    // The advance screen subtracts what was already paid; text amounts must not concatenate.
    expect((view.partnerPrice ?? 0) - view.tripPaymentsAggregate).toBe(15200);
  });

  it('maps a POD-verified trip with its draft, timeline and rating', () => {
    const view = tripMapper(podVerifiedTripRow);
    // Here a draft exists, so tripInvoiceDraft is the record itself and no longer the empty list.
    // unloadingTat stays null beside the filled stages: a missing stage must not read as 0 days.
    expect(view).toMatchObject({
      tripStatusId: 11,
      tripStatus: 'POD Verified',
      sourceIn: '2024-04-10T10:00:00',
      sourceOut: '2024-04-10T14:30:00',
      destinationIn: '2024-04-11T09:10:00',
      destinationOut: '2024-04-11T13:45:00',
      podVerifiedAt: '2024-04-14T11:00:00',
      confirmedTat: 1,
      loadingTat: 0.5,
      deliveredTat: 2,
      podVerifiedTat: 3,
      unloadingTat: null,
      tripInvoiceDraft: { id: 701, draft_remarks: 'Unloading charges claimed' },
      tripInvoiceDraftCharges: [{ charge_type_id: 6 }],
      rating: 4,
    });
  });

  it('returns a new view each time', () => {
    // not.toBe compares identity, so a cached view would fail here even with equal content.
    expect(tripMapper(intransitTripRow)).not.toBe(tripMapper(intransitTripRow));
    // The list is a filtered copy, so reordering it leaves the row alone. Its entries are still
    // the row's own objects, and a change to one of them would reach the row.
    expect(tripMapper(intransitTripRow).tripFiles).not.toBe(intransitTripRow.trip_files);
  });
});

describe('tripMapper defaults', () => {
  // Three ways for data to be missing: no row at all, a null row, and a row with none of the
  // columns.
  it.each<[Columns<TripRow> | null | undefined]>([[undefined], [null], [{}]])(
    'maps %j to every default without throwing',
    (row) => {
      const view = tripMapper(row);
      // A flag falls to false, a list to [], and a text or amount to null unless the mapper names
      // a fallback, as for truckTypeName ('') and tripKm (0). Fields that break the pattern:
      // price_per_ton falls to false, isToPay to null and loaded to 'No'.
      expect(view).toMatchObject({
        tripId: null,
        tripStatusId: null,
        loaded: 'No',
        truckTypeName: '',
        truckTypeNameTa: '',
        truckTypeNameHi: '',
        truckTypeNameKn: '',
        tripFiles: [],
        loadingUnloadingPoint: [],
        loadingUnloadingPoints: [],
        truckTypeIds: [],
        tripPayments: [],
        callFlowOrders: [],
        trafficCallFlow: [],
        partnerMembershipCoupon: [],
        rating: 0,
        walletBalance: 0,
        tripKm: 0,
        travelledKm: 0,
        tripPayment: 0,
        tripPaymentsAggregate: 0,
        verificationAttempt: 0,
        trafficCallFlowLength: 0,
        partner_price_per_ton: 0,
        price_per_ton: false,
        isFixedPrice: false,
        transactionLock: false,
        walletBlock: false,
        takeFirstAdvance: false,
        isTopay: false,
        isToPay: null,
        splitAdvance: false,
        tripInvoiceDraft: [],
        tripInvoiceDraftCharges: [],
        branchEmployee: { id: '', name: '', mobileNo: '' },
        partnerPrice: null,
        trafficMobile: null,
        eta: null,
      });
    },
  );

  it('keeps the creation date invalid rather than "now" when the row has none', () => {
    // An absent column and an explicit null both reach dayjs as null, which it takes as an invalid
    // date.
    const rows: Columns<TripRow>[] = [{}, { created_at: null }];
    for (const row of rows) expect(tripMapper(row).tripCreatedAt.isValid()).toBe(false);
  });

  it('takes a present false, 0 or empty text of a single-source field unchanged', () => {
    // text and amount put their fallback in place of null alone, so '' and 0 survive. Fields with
    // two sources behave differently and pass over both values, as the precedence cases below
    // show.
    const view = tripMapper({ km: 0, transaction_lock: false, source_name: '', partner_price: 0 });
    expect(view).toMatchObject({ tripKm: 0, transactionLock: false, sourceName: '', partnerPrice: 0 });
  });
});

describe('tripMapper precedence', () => {
  // Each case holds a title, a small row, the view field to read and the value expected there.
  // Typing the third entry as keyof TripView makes a renamed field fail the type check instead of
  // quietly reading undefined.
  it.each<[string, Columns<TripRow>, keyof TripView, unknown]>([
    [
      'trip_status_id 0 falls to trip_status.id',
      { trip_status_id: 0, trip_status: { id: 5 } },
      'tripStatusId',
      5,
    ],
    ['trip_status_id wins when set', { trip_status_id: 9, trip_status: { id: 5 } }, 'tripStatusId', 9],
    ['partner_id before partner.id', { partner_id: 12, partner: { id: 13 } }, 'partnerId', 12],
    ['partner.id when partner_id is absent', { partner: { id: 13 } }, 'partnerId', 13],
    ['loaded kept as the engine sends it', { loaded: 'Yes' }, 'loaded', 'Yes'],
    ['empty loaded becomes "No"', { loaded: '' }, 'loaded', 'No'],
    [
      'communication number as traffic mobile',
      { branch_employee: { employee: { mobileno: '1', communication_employee: { did_mobile: '2' } } } },
      'trafficMobile',
      '2',
    ],
    [
      'employee mobile without a communication number',
      { branch_employee: { employee: { mobileno: '1', communication_employee: null } } },
      'trafficMobile',
      '1',
    ],
    [
      'employee mobile when the communication number is empty',
      { branch_employee: { employee: { mobileno: '1', communication_employee: { did_mobile: '' } } } },
      'trafficMobile',
      '1',
    ],
    [
      'employee id before branch_employee_id',
      { branch_employee_id: 4, branch_employee: { employee: { id: 3 } } },
      'branchEmployeeId',
      3,
    ],
    ['branch_employee_id without an employee', { branch_employee_id: 4 }, 'branchEmployeeId', 4],
    [
      'manipulated support number first',
      { partner: { partner_support: { manipulated_mobile: '080', mobileno: '180' } } },
      'partnerSupportNumber',
      '080',
    ],
    ['a customer price of 0 is no fixed price', { customer_price: 0 }, 'isFixedPrice', false],
    ['a customer price as text is a fixed price', { customer_price: '100' }, 'isFixedPrice', true],
    [
      "the truck type id is the truck's",
      { truck_type: { id: 1 }, truck: { truck_type: { id: 2 } } },
      'truckTypeId',
      2,
    ],
  ])('%s', (_case, row, field, expected) => {
    expect(tripMapper(row)[field]).toEqual(expected);
  });
});

describe('tripPaymentsMapper', () => {
  it('maps the money row of an invoiced trip with amounts as numbers', () => {
    const view = tripPaymentsMapper(invoicedTripPaymentsRow);
    // tripBalance is the engine's own summary record, not a sum made by the mapper. creditDebit
    // keeps its sign, so -500 lowers what is due.
    expect(view).toMatchObject({
      tripId: 49500,
      tripStatusId: 12,
      invoicedAt: '2024-03-20T12:00:00',
      createdAt: '2024-03-12T07:30:00',
      customerDrice: 40000,
      partnerPrice: 36500,
      mamul: 200,
      subscriptionPlanId: 14,
      truckTypeId: 3,
      truckTypeGroupId: 2,
      tripPayables: 36950.5,
      tripPayment: 21900,
      creditDebit: -500,
      tripPaymentsAggregate: 21900,
      tripBalance: { total: 15050.5, onhold: 0 },
      tripInvoiceCalculation: { onhold_break: { 'Late POD': 0 } },
      tripInvoiceDraft: { id: 650 },
    });
    expect(view.payables).toHaveLength(2);
    expect(view.payments).toHaveLength(1);
    expect(view.tripCreditDebits).toHaveLength(1);
    // 36950.5 - 21900 = 15050.5, and adding -500 gives 14550.5. The + is the telling step: with
    // amounts still in text form it would join them into "15050.5-500".
    expect(view.tripPayables - view.tripPayment + view.creditDebit).toBe(14550.5);
  });

  // The last row carries the whole aggregate path with a null sum, which must end as 0 just like
  // an absent payable.
  it.each<[Columns<TripPaymentsRow> | undefined]>([
    [undefined],
    [{}],
    [{ payable: { aggregate: { sum: { amount: null } } } }],
  ])('maps %j to its defaults', (row) => {
    // toEqual covers the complete view, so a field added to TripPaymentsView needs its default
    // here as well. Sums fall to 0, while single prices fall to null, which keeps "unknown" apart
    // from zero.
    expect(tripPaymentsMapper(row)).toEqual({
      tripId: null,
      invoicedAt: null,
      payables: [],
      payments: [],
      tripCreditDebits: [],
      tripBalance: null,
      tripInvoiceCalculation: null,
      tripPayables: 0,
      tripPayment: 0,
      creditDebit: 0,
      customerDrice: null,
      partnerPrice: null,
      mamul: null,
      tripStatusId: null,
      subscriptionPlanId: null,
      createdAt: null,
      truckTypeGroupId: null,
      truckTypeId: null,
      tripPaymentsAggregate: 0,
      tripInvoiceDraft: [],
    });
  });
});

describe('the records and lists a view passes through', () => {
  // The document's own entry types: a file without its id, a payable with its type's names.
  interface FileRow {
    /**
     * The missing id matters: a later test expects the view to refuse it.
     */
    type: string | null;
    file_path: string | null;
  }
  interface PayableRow {
    id: number;
    amount: number | null;
    trip_payable_type: { name: string | null } | null;
  }
  // The annotation, not the literal, sets the row type. It admits holes in the list and a null PAN
  // record, so the view's types have to deal with both.
  const tripRow: { trip_files: (FileRow | null)[]; truck: { partner_pan_tds: { pan: string } | null } } = {
    trip_files: [{ type: 'LR', file_path: 'lr.pdf' }, null],
    truck: { partner_pan_tds: { pan: 'ABCPK1234L' } },
  };
  const paymentsRow: { trip_payables: PayableRow[]; trip_payable_summary: { onhold: number } | null } = {
    trip_payables: [{ id: 1, amount: 250, trip_payable_type: { name: 'Trip Price' } }],
    trip_payable_summary: null,
  };

  it('keeps each entry as the row typed it, holes dropped', () => {
    const trip = tripMapper(tripRow);
    // A type-level assertion without effect at run time. Null is gone from the entry type because
    // the mapper drops null entries; of the two files in the row, one is left.
    expectTypeOf(trip.tripFiles).toEqualTypeOf<FileRow[]>();
    // A single record keeps its null, since there is no list to drop it from; hence the ?. when
    // pan is read.
    expectTypeOf(trip.partnerPanTds).toEqualTypeOf<{ pan: string } | null>();
    expect(trip.tripFiles.map((file) => file.type)).toEqual(['LR']);
    expect(trip.partnerPanTds?.pan).toBe('ABCPK1234L');

    const money = tripPaymentsMapper(paymentsRow);
    expectTypeOf(money.payables).toEqualTypeOf<PayableRow[]>();
    expectTypeOf(money.tripBalance).toEqualTypeOf<{ onhold: number } | null>();
    expect(money.payables[0]?.trip_payable_type?.name).toBe('Trip Price');
    expect(money.tripBalance).toBeNull();
  });

  it('offers no column of an entry that the document leaves out', () => {
    const [file] = tripMapper(tripRow).tripFiles;
    // @ts-expect-error the document selects no id of a file
    expect(file?.id).toBeUndefined();
    const [payable] = tripPaymentsMapper(paymentsRow).payables;
    // @ts-expect-error nor a name of a payable
    expect(payable?.name).toBeUndefined();
  });

  it('keeps the engine records of a view mapped from nothing', () => {
    // Without an argument R stays at its default, never, and RowView then gives the whole TripView
    // with its general EngineRecord entries.
    expectTypeOf(tripMapper().tripFiles).toEqualTypeOf<EngineRecord[]>();
    expect(tripMapper().tripFiles).toEqual([]);
    expect(tripPaymentsMapper().tripBalance).toBeNull();
  });
});
