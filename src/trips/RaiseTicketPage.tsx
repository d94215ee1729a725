/*
 * Lets a partner enter actual amounts against a trip's invoiced charges and submit them as a
 * ticket. The trip record seeds the charge rows once. After that the rows belong to the user: the
 * charge sheet edits them one at a time, and the description field feeds in through a debounce.
 * Submitting hands all of this to useMoneyAction as one intent, whose send and reread callbacks
 * compare the credit requests on record with those seen at the first read, so a retry can take
 * account of what already arrived. Nothing can be edited or sent until the record is there.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { IonButton, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router-dom';
import { useSession } from '@/foundation/session/SessionContext';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useMoneyAction } from '@/foundation/ui/useMoneyAction';
import { commonUtils } from '@/foundation/util/commonUtils';
import { TripCard } from './cards/TripCard';
import type { TripCardRow } from './cards/tripCardModel';
import { useRaiseTicket, useRefreshTicketViews } from './invoicing/data';
import { useTicketTrip } from './tickets/data';
import { routeTripId } from './detail/tripDetailModel';
import { TicketChargeSheet } from './tickets/TicketChargeSheet';
import {
  chargeRows,
  creditRequests,
  draftVariables,
  LOADING_HALTING,
  requestIds,
  typesRequestedSince,
  UNLOADING_HALTING,
  type ChargeRow,
} from './tickets/ticketModel';

export function RaiseTicketPage() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const tripId = routeTripId(useParams<{ tripId?: string }>().tripId, null);
  const mobile = useSession().user?.mobile ?? '';
  const { record, failed, reload } = useTicketTrip(tripId);
  const [raise, { loading }] = useRaiseTicket();
  const refreshViews = useRefreshTicketViews();
  // These placeholder rows show when the read fails; a successful first read replaces them.
  const [rows, setRows] = useState<ChargeRow[]>(() => chargeRows(null));
  // Halting days live outside the rows because a row takes only the amount from the sheet. They go
  // back into the sheet when it reopens and into the draft on submit.
  const [loadingHaltingDays, setLoadingHaltingDays] = useState(0);
  const [unloadingHaltingDays, setUnloadingHaltingDays] = useState(0);
  const [description, setDescription] = useState('');
  // The row open in the charge sheet, as it was when tapped; null keeps the sheet closed.
  const [editing, setEditing] = useState<ChargeRow | null>(null);
  // after a failure the credits on record are read again before the next submission
  const mustReread = useRef(false);
  // the requests on record at the first read; a later read never rebuilds the typed rows
  const firstRead = useRef<Set<string> | null>(null);

  useEffect(() => {
    // A reload may deliver a new record object and run this effect again. The ref stops it there,
    // even for a trip without requests, since an empty Set is still truthy.
    if (!record || firstRead.current) return;
    firstRead.current = requestIds(record.credit_debits ?? []);
    setRows(chargeRows(record.trip_payables ?? []));
  }, [record]);
  useEffect(() => {
    if (failed) void toastNotifier().error(t('Please contact partner support'));
  }, [failed, t]);

  const ready = Boolean(record);
  // Days or a description alone do not enable Submit: at least one actual must differ from 0. An
  // empty row list also counts as nothing typed.
  const nothingTyped = rows.every((row) => row.actual === 0);
  // The latest text typed: a Submit tapped within the pause still sends what the partner wrote.
  const typed = useRef<string | null>(null);
  // The memo keeps one timer for the life of the page; rebuilt on each render, it could not cancel
  // the pending one. Keystrokes at 0, 100 and 250 ms update the ref three times but set the state
  // once, at 550 ms.
  const debounce = useMemo(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return (text: string) => {
      typed.current = text;
      clearTimeout(timer);
      timer = setTimeout(() => setDescription(text), 300);
    };
  }, []);

  // The amount replaces the row's earlier actual rather than adding to it: 500 followed by 700
  // leaves 700. The days count only for the two halting labels and are dropped for other charges.
  const onSheetSubmit = (label: string, amount: number, days: number) => {
    setRows((current) => current.map((row) => (row.label === label ? { ...row, actual: amount } : row)));
    if (label === LOADING_HALTING) setLoadingHaltingDays(days);
    if (label === UNLOADING_HALTING) setUnloadingHaltingDays(days);
    setEditing(null);
  };

  const money = useMoneyAction({
    // the intent: these charges and days on this trip; another entry is another submission
    intent: { tripId, rows, loadingHaltingDays, unloadingHaltingDays, description },
    send: async (intent) => {
      // The first attempt relies on the record already held. After a failure the reload must
      // succeed first: if it rejects, the send ends here and raise is not called.
      const onRecord = mustReread.current ? await reload() : record;
      const already = typesRequestedSince(onRecord?.credit_debits ?? [], firstRead.current ?? new Set());
      await raise({
        variables: {
          ...draftVariables(intent.tripId!, intent.rows, {
            unloadingHaltingDays: intent.unloadingHaltingDays,
            loadingHaltingDays: intent.loadingHaltingDays,
            // typing renders nothing until its pause ends: the latest text is in the ref
            description: typed.current ?? intent.description,
          }),
          request: creditRequests(intent.rows, intent.tripId!, mobile, already),
        },
      });
      // Reached only when raise resolved; a rejection leaves send before this, so isPaid sees true
      // only for a completed request.
      return true;
    },
    isPaid: (sent) => sent,
    // Decides from the server's record whether a submission went through. The wanted requests are
    // built without the already-raised set, so they cover the whole intent, and each of their
    // types must have appeared since the first read. With types 3 and 5 wanted, finding only 3
    // gives false.
    reread: async (intent) => {
      const wanted = creditRequests(intent.rows, intent.tripId!, mobile);
      // every() on an empty list is true, so without this line an intent with no credit requests
      // would be reported as raised with no evidence.
      if (wanted.length === 0) return false;
      const onRecord = await reload();
      const raised = typesRequestedSince(onRecord?.credit_debits ?? [], firstRead.current ?? new Set());
      return wanted.every((request) => raised.has(request.credit_debit_type_id));
    },
    refreshViews,
  });

  const submit = async () => {
    // Also upholds the non-null assertions on intent.tripId in send and reread, as the money
    // action is not run from here without a trip id.
    if (money.busy || !tripId || !ready) return;
    const result = await money.run();
    // A latched run ends silently: no toast, no navigation, and the reread flag stays as it was.
    if (result.outcome === 'latched') return;
    if (result.outcome === 'paid') {
      void toastNotifier().success(t('Ticket Raised Succuessfully'));
      navigate(-1);
      return;
    }
    // after a failure the credits on record are read again before the next submission
    mustReread.current = true;
    const message =
      result.outcome === 'unknown'
        ? t('paymentResultNotKnownYet')
        : commonUtils.getErrorMessage(result.error);
    // An empty error message falls through to the general text, so the toast is not blank.
    void toastNotifier().error(message || t('Error in submiting ticket , contact support !'));
  };

  // Checking is tested before loading, so the text about the unknown result wins over the bare
  // spinner when both are true.
  const footer = (
    <div className="bg-white p-2 shadow-md">
      <IonButton
        expand="block"
        data-testid="raise-ticket-submit"
        disabled={!ready || nothingTyped || loading || money.busy}
        onClick={() => void submit()}
      >
        {money.checking ? (
          <>
            <IonSpinner name="dots" /> {t('paymentResultNotKnownYet')}
          </>
        ) : loading ? (
          <IonSpinner name="dots" />
        ) : (
          t('Submit')
        )}
      </IonButton>
    </div>
  );

  // The loader shows only while the read is undecided. After a failed read the table still
  // appears, but without the trip card, edit buttons or charge sheet, and with Submit disabled.
  // Once a record is held, a later failure does not hide it.
  return (
    <PageLayout screenName="RAISE_TICKET" title={t('Raise Ticket')} showBackButton footer={footer}>
      {!record && !failed ? (
        <PageLoader />
      ) : (
        <div className="min-h-full bg-[var(--ion-color-light)] pb-4">
          {record && <TripCard trip={record as unknown as TripCardRow} tab="ticket" allowRoute={false} />}
          <div className="m-3 rounded-md bg-white p-3 shadow" data-testid="ticket-table">
            <div className="grid grid-cols-[2fr_1fr_1fr_2rem] gap-2 text-xs font-semibold text-gray-500">
              <span>Type</span>
              <span className="text-right">Invoiced</span>
              <span className="text-right">Actuals</span>
              <span />
            </div>
            {rows.map((row) => (
              <div
                key={row.label}
                className="grid grid-cols-[2fr_1fr_1fr_2rem] items-center gap-2 border-0 border-t border-solid border-gray-100 py-2 text-sm"
                data-testid="ticket-row"
                data-label={row.label}
              >
                <span>{t(row.label)}</span>
                <span className="text-right" data-testid="ticket-invoiced">
                  {row.invoiced}
                </span>
                <span className="text-right" data-testid="ticket-actual">
                  {row.actual}
                </span>
                {/* without the trip record nothing can be sent, so nothing is edited */}
                {record ? (
                  <button
                    type="button"
                    aria-label={`edit ${row.label}`}
                    data-testid="ticket-edit"
                    onClick={() => setEditing(row)}
                  >
                    <IonIcon icon={createOutline} />
                  </button>
                ) : (
                  <span />
                )}
              </div>
            ))}
            <IonInput
              className="mt-3"
              fill="outline"
              label={t('Description')}
              labelPlacement="floating"
              placeholder={t('Enter description')}
              required
              data-testid="ticket-description"
              onIonInput={(event) => debounce(String(event.detail.value ?? ''))}
            />
          </div>
        </div>
      )}
      {tripId && record && (
        <TicketChargeSheet
          isOpen={editing !== null}
          selectedLabel={editing?.label ?? ''}
          onDidDismiss={() => setEditing(null)}
          onSubmit={onSheetSubmit}
          truckTypeId={Number(record.truck_type_id ?? 0)}
          tripDate={record.created_at ?? null}
          existingRequestedAmount={editing?.actual ?? 0}
          invoicedAmount={editing?.invoiced ?? 0}
          tripId={tripId}
          mobile={mobile}
          loadingHaltingDays={loadingHaltingDays}
          unLoadingHaltingDays={unloadingHaltingDays}
        />
      )}
    </PageLayout>
  );
}

export default RaiseTicketPage;
