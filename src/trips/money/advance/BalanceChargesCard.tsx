/*
 * Shows what is taken from the trip's balance once it is invoiced: the hiring charge and the TDS
 * rate. BalanceChargesCard reads the PAN data off the trip, narrows the TDS files to the given
 * financial year and passes plain values down to HiringCharge and TdsStatusLine. The charge
 * amounts arrive already worked out in the advance choice, and nothing here changes the trip or
 * the screen state. The one piece of local state is whether the info sheet is open.
 */
import { useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { eye, informationCircleOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { toAmount } from '@/foundation/model/rowAccess';
import type { EngineRecord } from '@/foundation/model';
import { FileDownloadTile } from '@/foundation/ui/files/FileDownloadTile';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import type { AdvanceChoice, AdvanceScreenState } from './advanceRules';
import { KeyValueRow } from './KeyValueRow';
import type { AdvanceTrip } from './useAdvanceSequence';

export interface HiringChargeProps {
  shown: number;
  discounted: number;
  discountApplied: boolean;
}

/** The list charge struck through beside the discounted one once a discount applies. */
export function HiringCharge({ shown, discounted, discountApplied }: HiringChargeProps) {
  // Compares the figures as they will be printed. 1350.4 and 1349.6 both round to ₹1350, so
  // nothing is struck through, while 1350 and 1000 give a struck ₹1350 followed by ₹1000.
  if (discountApplied && Math.round(shown) !== Math.round(discounted)) {
    return (
      <span data-testid="hiring-charge">
        <s className="mr-1 text-[var(--ion-color-medium)]">{`₹${Math.round(shown)}`}</s>
        {`₹${Math.round(discounted)}`}
      </span>
    );
  }
  return <span data-testid="hiring-charge">{`₹${Math.round(shown)}`}</span>;
}

export interface TdsStatusLineProps {
  partnerPanTdsId: number | null;
  truckAggregate: number;
  partnerPanTdsFile: EngineRecord[];
  isSelfDeclared: boolean;
  /**
   * Null or an empty string leaves the self-declare button visible but disabled.
   */
  pan: string | null;
}

/**
 * Branches on whether the list has an entry: none gives the support hint, perhaps with a
 * self-declare button, otherwise the first file is offered for viewing. No year is checked here,
 * so the caller must pass files of the wanted financial year only.
 */
export function TdsStatusLine({
  partnerPanTdsId,
  truckAggregate,
  partnerPanTdsFile,
  isSelfDeclared,
  pan,
}: TdsStatusLineProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  if (partnerPanTdsFile.length === 0) {
    // Both ends are included: 1 and 10 trucks get the button, 0 and 11 do not. BalanceChargesCard
    // passes a missing count as 0, which hides it.
    const canDeclare = truckAggregate >= 1 && truckAggregate <= 10;
    return (
      <div className="mt-2 flex items-center justify-between text-sm" data-testid="tds-status">
        <span>{t('To avoid TDS deductions, contact support.')}</span>
        {canDeclare && (
          <IonButton
            fill="clear"
            size="small"
            color={pan ? 'secondary' : 'medium'}
            disabled={!pan}
            className="underline"
            onClick={() => navigate(`/tds/${partnerPanTdsId}`)}
          >
            {t('Self Declare')}
          </IonButton>
        )}
      </div>
    );
  }
  // The caller reads isSelfDeclared from index 0 as well, so the wording and the download describe
  // the same file. Change both together.
  const first = partnerPanTdsFile[0];
  return (
    <div
      className="mt-2 flex items-center justify-between rounded bg-gray-100 p-2 text-sm"
      data-testid="tds-status"
    >
      <span>
        {isSelfDeclared ? t('Self declaration for TDS deduction submitted') : t('TDS file submitted')}
      </span>
      <FileDownloadTile
        file_path={typeof first.file_path === 'string' ? first.file_path : null}
        folder="approvals/"
        label=""
        previewIcon={<IonIcon icon={eye} />}
      />
    </div>
  );
}

export interface BalanceChargesCardProps {
  tripDetail: AdvanceTrip;
  initailAdvance: AdvanceChoice;
  state: AdvanceScreenState;
  financialYear: number | null;
}

/** The hiring charge and the TDS rate taken from the balance later, and the PAN's TDS state. */
export function BalanceChargesCard({
  tripDetail,
  initailAdvance,
  state,
  financialYear,
}: BalanceChargesCardProps) {
  const { t } = useTranslation();
  const [info, setInfo] = useState(false);
  const pan = tripDetail.partnerPanTds;
  // Stays null when the PAN or its rate is missing, and the TDS row then shows 2%. The same
  // happens for a rate without an id.
  const tdsPercentage = pan?.tds_percentage ?? null;
  // A file of another year is dropped even if it is a TDS file, so a PAN with only older files
  // gets the empty-list wording and may be offered the self declaration again.
  const currentFiles = tripDetail.truckPartnerPanTdsFiles.filter(
    (f) => f.type === appConstants.fileType.tds && toAmount(f.financial_year) === financialYear,
  );
  const trucks = toAmount(pan?.trucks_aggregate?.aggregate?.count);
  return (
    <div className="m-3 rounded-md bg-white p-3 shadow" data-testid="balance-charges">
      <div className="flex items-center gap-1 font-medium">
        {t('balanceCharges')}
        <IonIcon
          icon={informationCircleOutline}
          role="button"
          aria-label="info"
          onClick={() => setInfo(true)}
        />
      </div>
      <KeyValueRow
        keytext={t('hiringCharges')}
        value={
          <HiringCharge
            shown={initailAdvance.advancePercentageCommission}
            discounted={initailAdvance.subscribedCommission}
            discountApplied={state.applyCoupon || state.applyPlan}
          />
        }
      />
      <KeyValueRow
        keytext={t('TDS Deduction')}
        value={tdsPercentage?.id != null ? `${String(tdsPercentage.name ?? '')}%` : '2%'}
      />
      <TdsStatusLine
        partnerPanTdsId={toAmount(pan?.id)}
        truckAggregate={trucks ?? 0}
        partnerPanTdsFile={currentFiles}
        isSelfDeclared={currentFiles[0]?.is_self_declared === true}
        pan={typeof pan?.pan === 'string' ? pan.pan : null}
      />
      <ResultSheet
        isOpen={info}
        onDismiss={() => setInfo(false)}
        success={false}
        title={t('Balance charges will deducted after invoicing the trip')}
      />
    </div>
  );
}

export default BalanceChargesCard;
