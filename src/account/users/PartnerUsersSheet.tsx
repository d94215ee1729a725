/*
 * Shows a partner's users in a modal sheet and lets the admin hand the whatsapp or contact role to
 * another user. The query answer passes through usersOf and userRoster, and the resulting roster
 * decides the row order, the admin check and who holds each role now. A tap on a role sends one
 * mutation that names both the old and the new holder. Nothing is changed locally: the chips and
 * radio icons follow the refetched list, which the mutation hook waits for before it resolves.
 */
import { useRef, useState } from 'react';
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonModal,
} from '@ionic/react';
import { add, peopleOutline, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { toastNotifier, useVisibilityFlags } from '@/foundation/ui';
import { commonUtils } from '@/foundation/util/commonUtils';
import { AddUserSheet } from './AddUserSheet';
import { useChangePartnerUserMode, usePartnerUsers } from './data';
import { UserActionsSkeleton, UserListSkeleton } from './UserSkeletons';
import { userRoster, usersOf, usersSheetLayout, type PartnerUserRow, type UserMode } from './userRules';

export interface PartnerUsersSheetProps {
  visible: boolean;
  /**
   * Runs when the modal has been dismissed, and also without an event from the callback given to
   * AddUserSheet.
   */
  onHide: (event?: unknown) => void;
}

/**
 * Each mode serves twice: it indexes a row to read the flag and goes out as user_mode, so it has
 * to stay equal to a field name of PartnerUserRow. The label is a translation key.
 */
const MODES: { mode: UserMode; label: string }[] = [
  { mode: 'is_whatsapp_user', label: 'whatsapp' },
  { mode: 'is_contact_user', label: 'contact' },
];

/** The partner's users with their roles; the admin moves a role or adds a user. */
export function PartnerUsersSheet({ visible, onHide }: PartnerUsersSheetProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const { partnerId, cardcode } = user.partner;
  // Without a partner id the query is skipped and loading stays false, so the sheet shows an empty
  // list instead of the skeleton.
  const { data, loading } = usePartnerUsers(partnerId);
  const [changeMode, { loading: changing }] = useChangePartnerUserMode();
  const flags = useVisibilityFlags({ showAddUser: false });
  // Mobile of the row whose role is being moved, or null; that row alone swaps its buttons for a
  // skeleton.
  const [changingMobile, setChangingMobile] = useState<string | null>(null);
  // A ref because it changes at once: a second tap before the next render would still see the old
  // value of changing in its closure.
  const busy = useRef(false);

  const users = usersOf(data?.getPartnerUsers?.partner);
  // The signed-in user counts as admin when their mobile equals that of the first row flagged
  // is_admin.
  const roster = userRoster(users, user.mobile);
  // The first load counts as 0 users and opens at 0.3; with 6 users in the answer the layout gives
  // 0.62.
  const layout = usersSheetLayout(loading && !data ? 0 : users.length);

  const move = async (chosen: PartnerUserRow, mode: UserMode) => {
    // Tapping a role the row already holds sends nothing, so a role can be moved to someone but
    // not switched off here.
    if (chosen[mode] || busy.current || changing) return;
    busy.current = true;
    setChangingMobile(chosen.mobile);
    try {
      // old_mobile is null when nobody holds the role yet.
      await changeMode({
        variables: {
          old_mobile: roster.holders[mode],
          mobile: chosen.mobile,
          created_by: roster.adminMobile,
          partner_id: partnerId,
          partner_user_id: chosen.id,
          user_mode: mode,
        },
      });
      void toastNotifier().success('Updated');
    } catch (error) {
      void toastNotifier().error(commonUtils.getErrorMessage(error));
    } finally {
      // Cleared on failure too; a busy flag left set would refuse every later tap while the sheet
      // stays mounted.
      busy.current = false;
      setChangingMobile(null);
    }
  };

  // The skeleton needs both loading and no data, so a refetch after a role change keeps the rows
  // and their open accordion in place. For anyone but the admin the accordions are read-only: the
  // chips show, but the role buttons stay folded away.
  return (
    <IonModal
      isOpen={visible}
      onDidDismiss={onHide}
      breakpoints={layout.breakpoints}
      initialBreakpoint={layout.initial}
      mode="ios"
      data-testid="partner-users-sheet"
    >
      <IonContent>
        <div className="flex items-center justify-between p-4 pb-2">
          <div className="flex items-center gap-2">
            <IonIcon icon={peopleOutline} className="text-2xl" />
            <div>
              <h2 className="m-0 text-lg font-semibold">{t('users')}</h2>
              <div className="text-sm text-gray-500">{user.mobile}</div>
            </div>
          </div>
          {roster.isAdmin && cardcode && (
            <IonButton fill="clear" onClick={() => flags.onShow('showAddUser')}>
              <IonIcon icon={add} slot="start" />
              {t('addUser')}
            </IonButton>
          )}
        </div>
        {loading && !data ? (
          <UserListSkeleton />
        ) : (
          <IonAccordionGroup readonly={!roster.isAdmin}>
            {roster.ordered.map((row) => (
              <IonAccordion
                key={row.mobile}
                value={row.mobile}
                readonly={!roster.isAdmin}
                toggleIcon={roster.isAdmin ? undefined : ''}
                data-testid="partner-user"
              >
                <IonItem slot="header" lines="full">
                  <IonLabel>
                    <span className="mr-2">{row.mobile}</span>
                    {row.mobile === roster.adminMobile && <IonChip color="primary">{t('admin')}</IonChip>}
                    {row.is_whatsapp_user && <IonChip color="success">{t('whatsapp')}</IonChip>}
                    {row.is_contact_user && <IonChip color="warning">{t('contact')}</IonChip>}
                  </IonLabel>
                </IonItem>
                <div slot="content">
                  {changingMobile === row.mobile ? (
                    <UserActionsSkeleton />
                  ) : (
                    <div className="flex flex-col items-start px-2 py-1">
                      {MODES.map(({ mode, label }) => (
                        <IonButton
                          key={mode}
                          fill="clear"
                          size="small"
                          onClick={() => void move(row, mode)}
                          data-testid={`role-${mode}`}
                        >
                          <IonIcon icon={row[mode] ? radioButtonOn : radioButtonOff} slot="start" />
                          {t(label)}
                        </IonButton>
                      ))}
                    </div>
                  )}
                </div>
              </IonAccordion>
            ))}
          </IonAccordionGroup>
        )}
      </IonContent>
      {flags.visible.showAddUser && (
        <AddUserSheet visible={flags.visible.showAddUser} onHide={flags.onHide} callback={() => onHide()} />
      )}
    </IonModal>
  );
}

export default PartnerUsersSheet;
