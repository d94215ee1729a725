/*
 * Renders the upper list of the account tab: users, primary bank, language and membership, each
 * with its current value or a hint as a second line. The partner row passes through partnerMapper
 * for the bank texts, while the mobile number comes from the session and the language from i18n.
 * Three rows raise a flag that mounts a sheet, and the membership row navigates away. AccountRow
 * is exported because the actions list draws its rows with it too.
 */
import type { ReactNode } from 'react';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { businessOutline, diamondOutline, languageOutline, peopleOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { useVisibilityFlags } from '@/foundation/ui';
import { LanguageSheet } from '@/loads';
import { PrimaryBankSheet } from '../bank/PrimaryBankSheet';
import { PartnerUsersSheet } from '../users/PartnerUsersSheet';
import { languageName } from './accountRules';
import type { AccountPartnerRow } from './data';

export interface AccountSettingsListProps {
  partner: AccountPartnerRow | null;
}

interface RowProps {
  testId: string;
  /** an ionicon, or a picture of its own */
  icon: string | ReactNode;
  primary: string;
  /**
   * An empty string means no second line at all, which is how the actions list uses it.
   */
  secondary: string;
  onTap: () => void;
}

/**
 * The icon's type decides how it is drawn: a string goes into an IonIcon, and anything else is
 * rendered untouched. That makes a string unusable as a plain text mark here.
 */
export function AccountRow({ testId, icon, primary, secondary, onTap }: RowProps) {
  return (
    <IonItem button detail lines="full" onClick={onTap} data-testid={testId}>
      <span slot="start" className="flex text-2xl">
        {typeof icon === 'string' ? <IonIcon icon={icon} /> : icon}
      </span>
      <IonLabel>
        <h3>{primary}</h3>
        {secondary !== '' && <p>{secondary}</p>}
      </IonLabel>
    </IonItem>
  );
}

/** The membership row's mark: a crown-like gem in the membership gold. */
function MembershipRowIcon() {
  return <IonIcon icon={diamondOutline} style={{ color: '#d4a017' }} />;
}

export function AccountSettingsList({ partner }: AccountSettingsListProps) {
  // The language row prefers resolvedLanguage, the language whose texts are really in use, over
  // the requested one. With a request for "fr" resolved to "en", the row reads the name for "en".
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const { user } = useSession();
  // partner may be null, for instance before the details are read, so the mapper is called with
  // null as well. A bank name or account number that is absent becomes an empty string in the row,
  // which leaves just the " - " between them.
  const view = dataMappers.partnerMapper(partner);
  const { visible, onShow, onHide } = useVisibilityFlags({
    showBankList: false,
    showLanguageModal: false,
    showUsers: false,
  });

  // Each sheet is mounted only while its flag is set, so closing it drops its state and the next
  // opening starts anew.
  return (
    <>
      <IonList className="bg-white" data-testid="account-settings">
        <AccountRow
          testId="users-row"
          icon={peopleOutline}
          primary={t('users')}
          secondary={user.mobile ?? ''}
          onTap={() => onShow('showUsers')}
        />
        <AccountRow
          testId="primary-bank-row"
          icon={businessOutline}
          primary={t('primaryBank')}
          secondary={`${view.primaryBankName ?? ''} - ${view.accountNumber ?? ''}`}
          onTap={() => onShow('showBankList')}
        />
        <AccountRow
          testId="language-row"
          icon={languageOutline}
          primary={t('language')}
          secondary={languageName(i18n.resolvedLanguage ?? i18n.language)}
          onTap={() => onShow('showLanguageModal')}
        />
        <AccountRow
          testId="membership-row"
          icon={<MembershipRowIcon />}
          primary={t('membership.firstMembership')}
          secondary={t('getOnePercentSavingsOnEverLoad')}
          onTap={() => navigate(appConstants.APPLY_MEMBERSHIP)}
        />
      </IonList>
      {visible.showUsers && <PartnerUsersSheet visible={visible.showUsers} onHide={onHide} />}
      {visible.showBankList && <PrimaryBankSheet visible={visible.showBankList} onHide={onHide} />}
      {visible.showLanguageModal && <LanguageSheet visible={visible.showLanguageModal} onHide={onHide} />}
    </>
  );
}

export default AccountSettingsList;
