/*
 * Renders the lower list of the account tab from an array of row descriptions, each drawn by the
 * shared AccountRow. A tap either navigates to another screen or raises a visibility flag, and the
 * flags decide which sheet or dialog is shown below the list. All overlays close through the same
 * onHide. The account deletion flow spans two of them: the dialog's callback raises the flag of
 * the result sheet.
 */
import { IonIcon, IonList } from '@ionic/react';
import {
  barChartOutline,
  callOutline,
  giftOutline,
  locationOutline,
  logOutOutline,
  playCircleOutline,
  trashOutline,
} from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { useSession } from '@/foundation/session';
import { ResultSheet, useVisibilityFlags } from '@/foundation/ui';
import { LogoutDialog } from '@/foundation/ui/LogoutDialog';
import { AccountDeletionDialog } from '../support/AccountDeletionDialog';
import { CallbackRequestSheet } from '../support/CallbackRequestSheet';
import { RevenueReportSheet } from '../support/RevenueReportSheet';
import { AccountRow } from './AccountSettingsList';

/** The POD-centre mark: a pin. */
function PodCenterIcon() {
  // Handed over as an element instead of an icon string, so AccountRow renders it as it is and
  // does not wrap it in an IonIcon of its own.
  return <IonIcon icon={locationOutline} />;
}

export function AccountActionsList() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useSession();
  // An empty or missing cardcode removes the delete row from the list below; partnerId is passed
  // on to the callback sheet.
  const { partnerId, cardcode } = user.partner;
  // The keys are the names that onShow takes and visible is read by, so a new overlay needs its
  // flag here first.
  const { visible, onShow, onHide } = useVisibilityFlags({
    showRevenueReport: false,
    showLogout: false,
    showInfo: false,
    showDisableAccount: false,
    showDisableAccountSuccess: false,
  });

  // Rebuilt on every render, so the labels follow a language change. The testId doubles as the
  // React key and must therefore stay unique within the list.
  const rows = [
    {
      testId: 'refer-row',
      icon: giftOutline,
      primary: t('referAndEarn'),
      onTap: () => navigate(appConstants.REFER_AND_EARN),
    },
    {
      testId: 'reports-row',
      icon: barChartOutline,
      primary: t('reports'),
      onTap: () => onShow('showRevenueReport'),
    },
    {
      testId: 'videos-row',
      icon: playCircleOutline,
      primary: t('watchVideos'),
      onTap: () => navigate('/account/watch-video'),
    },
    {
      testId: 'pod-centers-row',
      icon: <PodCenterIcon />,
      primary: t('podCenters'),
      onTap: () => navigate(appConstants.POD_CENTER),
    },
    { testId: 'help-row', icon: callOutline, primary: t('help'), onTap: () => onShow('showInfo') },
    { testId: 'logout-row', icon: logOutOutline, primary: t('logout'), onTap: () => onShow('showLogout') },
    // fixed English
    ...(cardcode
      ? [
          {
            testId: 'delete-account-row',
            icon: trashOutline,
            primary: 'Delete account',
            onTap: () => onShow('showDisableAccount'),
          },
        ]
      : []),
  ];

  // The report, callback and deletion overlays are mounted only while their flag is set, so their
  // local state starts afresh at each opening. LogoutDialog and ResultSheet stay mounted and are
  // driven by their visible and isOpen props alone.
  return (
    <>
      <IonList className="mt-3 bg-white" data-testid="account-actions">
        {rows.map((row) => (
          <AccountRow key={row.testId} {...row} secondary="" />
        ))}
      </IonList>
      {visible.showRevenueReport && (
        <RevenueReportSheet visible={visible.showRevenueReport} onHide={onHide} />
      )}
      {visible.showInfo && (
        <CallbackRequestSheet partnerId={partnerId} isOpen={visible.showInfo} onClose={onHide} />
      )}
      {visible.showDisableAccount && (
        <AccountDeletionDialog
          visible={visible.showDisableAccount}
          onHide={onHide}
          disableAccountCallback={() => onShow('showDisableAccountSuccess')}
        />
      )}
      <LogoutDialog visible={visible.showLogout} onHide={onHide} />
      <ResultSheet
        isOpen={visible.showDisableAccountSuccess}
        onDismiss={onHide}
        success={false}
        title="Delete account Requested"
        subTitle="Our team will contact you shortly!"
      />
    </>
  );
}

export default AccountActionsList;
