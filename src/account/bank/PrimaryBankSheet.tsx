/*
 * Lists a partner's bank accounts in a bottom sheet, lets an approved one be made primary and
 * guards the way to the add-bank page. One query feeds it all: accounts and rejected requests are
 * merged into one list of rows, while the partner row supplies the lock, the primary number and
 * the header label. A tap on a row or on the add button runs ordered checks, and a failed check
 * stores a flag that opens the shared ResultSheet with the matching title. The outcome of the
 * update itself is reported by toast.
 */
import { useRef, useState } from 'react';
import {
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonRadio,
  IonRadioGroup,
} from '@ionic/react';
import { add, businessOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { ContactSupportRow } from '@/foundation/ui/ContactSupportRow';
import { Divider } from '@/foundation/ui/Divider';
import { FileDownloadTile } from '@/foundation/ui/files';
import { PageLoader } from '@/foundation/ui/PageLoader';
import { ResultSheet } from '@/foundation/ui/ResultSheet';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { usePartnerBankDetails, useUpdatePrimaryAccount } from './data';

/**
 * Compared with approval_status_id, both to decide whether a row may become primary and to pick
 * its status chip.
 */
const { PENDING, APPROVED, REJECTED } = appConstants.bankRequestStatus;
/**
 * One ceiling for two separate counts, the accounts on file and the rejected requests. Both are
 * tested with >=, so having 3 already blocks a new one.
 */
const MAX_ACCOUNTS = 3;

/** "<bank> - <last four of the number>". */
export function bankAccountLabel(bank: string | null | undefined, displayNumber: string | null | undefined) {
  // 'SBI' with 'XXXX1234' gives 'SBI - 1234'. A number shorter than four characters is kept whole,
  // and two nulls leave ' - '. Different accounts can share a label, so it can't serve as a key.
  return `${bank ?? ''} - ${(displayNumber ?? '').slice(-4)}`;
}

type ResultFlag = 'showWarning' | 'showInfo' | 'showLimit' | 'showRestriction' | 'transactionError';

/**
 * The Record type demands a title for each flag, so a newly added flag doesn't compile until it
 * has one. The values are translation keys and pass through t() before they are shown.
 */
const RESULT_TITLES: Record<ResultFlag, string> = {
  showWarning: 'Account.Use primary number to add bank',
  showInfo: 'Account.Already you have 3 accounts',
  showLimit: 'Account.Your requests were rejected 3 times',
  showRestriction: 'Account.Only approved bank accounts can be set as primary',
  transactionError: 'Account.Previous transaction pending',
};
/**
 * These flags add a contact row that repeats the title as its message; the other two show the
 * title alone.
 */
const WITH_SUPPORT_ROW: ResultFlag[] = ['showInfo', 'showLimit', 'transactionError'];

export interface PrimaryBankSheetProps {
  visible: boolean;
  onHide: () => void;
}

/**
 * Common shape for the two lists of the query, so drawing, dimming and tapping can treat their
 * entries alike.
 */
interface Row {
  /**
   * Prefixed by the source list, because partner_bank isn't filtered by status and the same id can
   * therefore turn up in both lists.
   */
  key: string;
  id: number;
  label: string;
  statusId: number | null | undefined;
  isPrimary: boolean;
  /**
   * Tells which list the row came from, not its status: a partner_bank row with the rejected
   * status still has false here and is stopped by its statusId instead.
   */
  rejected: boolean;
  filePath: string | null | undefined;
  comment: string | null | undefined;
}

/** Every bank account on file with its state; an approved one can be made primary. */
export function PrimaryBankSheet({ visible, onHide }: PrimaryBankSheetProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useSession();
  const { partnerId, userId, mobile } = user.partner;
  const { data, loading } = usePartnerBankDetails(partnerId);
  const [updatePrimary, { loading: changing }] = useUpdatePrimaryAccount();
  // Null means no result sheet is open; otherwise the flag picks both the title and the support
  // row.
  const [result, setResult] = useState<ResultFlag | null>(null);
  // one primary change at a time, from the tap on
  const busy = useRef(false);

  const partner = data?.partner[0];
  // A missing partner row or a null lock counts as unlocked.
  const locked = Boolean(partner?.transaction_lock);
  const banks = data?.partner_bank ?? [];
  // Accounts come first and rejected requests after them, each in the query's newest-first order.
  // With no account the rejected ones are left out too, in line with the list below, which is
  // drawn only when banks has entries.
  const rows: Row[] = [
    ...banks.map((bank) => ({
      key: `bank-${bank.id}`,
      id: bank.id,
      label: bankAccountLabel(bank.city_ifsc?.bank, bank.display_account_number),
      statusId: bank.approval_status_id,
      isPrimary: Boolean(bank.is_primary_account),
      rejected: false,
      filePath: bank.partner_files?.file_path,
      comment: null,
    })),
    ...(banks.length
      ? (data?.rejected_partner_bank ?? []).map((bank) => ({
          key: `rejected-${bank.id}`,
          id: bank.id,
          label: bankAccountLabel(bank.city_ifsc?.bank, bank.display_account_number),
          statusId: bank.approval_status_id,
          isPrimary: false,
          rejected: true,
          filePath: bank.partner_files?.file_path,
          comment: bank.rejection_comment,
        }))
      : []),
  ];
  // keyed by the account, so two accounts with the same label never both show selected
  const primaryKey = rows.find((row) => row.isPrimary)?.key;

  // The order decides what the user sees: the primary row, or any row during an update, ignores
  // the tap; the lock comes next, so a rejected row under a lock reports the pending transaction
  // and not the approval rule.
  const tap = async (row: Row) => {
    if (row.isPrimary || busy.current || changing) return;
    if (locked) return setResult('transactionError');
    if (row.rejected || row.statusId !== APPROVED) return setResult('showRestriction');
    if (!partnerId || !userId) return;
    // Set before the await, because changing turns true only with a later render and two quick
    // taps could both pass it.
    busy.current = true;
    try {
      const { data: answer } = await updatePrimary({
        variables: { id: row.id, partnerId, updatedById: Number(userId) },
      });
      const reply = answer?.updatePartnerPrimaryAccount;
      // A refusal comes back as an ordinary answer with another status, so it is handled here and
      // not in the catch, which deals with requests that throw.
      if (reply?.status === 'OK') void toastNotifier().success(t('Primary bank Updated!'));
      else void toastNotifier().error(reply?.description || t('Account.Error Occured!'));
    } catch (error) {
      void toastNotifier().error(String(error));
    } finally {
      // Released on success and on failure alike; otherwise one failed request would block further
      // changes while the sheet stays mounted.
      busy.current = false;
    }
  };

  // Checks run from the number to the account count to the rejections, and the first that fails
  // picks the sheet. A user with a non-primary number and 3 accounts therefore sees the number
  // warning.
  const addBank = () => {
    if (!partner) return;
    // Null and undefined become '', so two missing numbers count as equal and pass.
    if ((mobile ?? '') !== (partner.primary_mobile_number ?? '')) return setResult('showWarning');
    if ((data?.partner_bank_aggregate.aggregate?.count ?? 0) >= MAX_ACCOUNTS) return setResult('showInfo');
    if ((data?.rejected_partner_bank.length ?? 0) >= MAX_ACCOUNTS) return setResult('showLimit');
    onHide();
    navigate(appConstants.ADD_BANK);
  };

  // The strongest dimming wins: under a lock an unapproved row gets 50, not 75. This only styles
  // the row; tap makes its own checks.
  const opacity = (row: Row) => {
    if (locked || row.rejected || changing) return 'opacity-50';
    if (row.statusId !== APPROVED) return 'opacity-75';
    return '';
  };

  return (
    <IonModal
      isOpen={visible}
      onDidDismiss={onHide}
      breakpoints={[0, 0.35, 0.55, 0.95]}
      initialBreakpoint={0.55}
      data-testid="primary-bank-sheet"
    >
      <IonContent>
        <div className="p-4">
          <div className="flex items-center justify-between">
            <div className="flex items-center gap-2">
              <IonIcon icon={businessOutline} className="text-2xl" />
              <h2 className="m-0 text-lg font-semibold">{t('primaryBank')}</h2>
            </div>
            <IonButton fill="clear" disabled={!partner?.cardcode} onClick={addBank}>
              <IonIcon icon={add} slot="start" />
              {t('Add bank')}
            </IonButton>
          </div>
          <div className="text-sm text-gray-500">
            {partner ? bankAccountLabel(partner.city_ifsc?.bank, partner.display_account_number) : ''}
          </div>
        </div>
        <Divider />
        {loading && !data ? (
          <PageLoader />
        ) : (
          banks.length > 0 && (
            <IonRadioGroup value={primaryKey}>
              <IonList>
                {rows.map((row) => (
                  <IonItem
                    key={row.key}
                    button
                    detail={false}
                    className={opacity(row)}
                    data-testid="bank-row"
                    onClick={() => void tap(row)}
                  >
                    <IonRadio
                      slot="start"
                      value={row.key}
                      disabled={row.rejected || row.statusId !== APPROVED || locked}
                      aria-label={row.label}
                    />
                    <IonLabel>
                      <div className="flex flex-wrap items-center gap-1">
                        <span>{row.label}</span>
                        {row.isPrimary && <IonChip color="primary">{t('primary')}</IonChip>}
                        {row.statusId === PENDING && (
                          <IonChip color="warning">{t('Account.Under verification')}</IonChip>
                        )}
                        {row.statusId === REJECTED && (
                          <IonChip color="danger">{t('Account.Rejected')}</IonChip>
                        )}
                      </div>
                      {row.rejected && row.comment && <p className="truncate">{`Reason : ${row.comment}`}</p>}
                    </IonLabel>
                    {!row.rejected && (
                      <div slot="end" onClick={(event) => event.stopPropagation()}>
                        <FileDownloadTile
                          file_path={row.filePath}
                          folder={appConstants.FOLDER.APPROVALS}
                          label=""
                        />
                      </div>
                    )}
                  </IonItem>
                ))}
              </IonList>
            </IonRadioGroup>
          )
        )}
      </IonContent>
      <ResultSheet
        isOpen={result !== null}
        onDismiss={() => setResult(null)}
        success={false}
        title={result ? t(RESULT_TITLES[result]) : ''}
        subTitle={
          result && WITH_SUPPORT_ROW.includes(result) ? (
            <ContactSupportRow message={t(RESULT_TITLES[result])} />
          ) : undefined
        }
      />
    </IonModal>
  );
}

export default PrimaryBankSheet;
