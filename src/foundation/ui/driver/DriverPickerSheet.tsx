/*
 * Shows a modal sheet where the user picks a listed driver, adds a typed number as a new driver
 * or, on Android, picks a phone contact. The search text sets the filter of the server query and,
 * in some cases, also filters the loaded contacts. A picked contact is looked up by its exact
 * number and inserted only when no driver has it. Each successful path ends in callBack, and
 * closing is left to the caller. The busy flag joins the lookup, list and insert states, so driver
 * rows cannot be picked meanwhile.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { alertCircle, arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useSession } from '@/foundation/session';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { commonUtils } from '@/foundation/util/commonUtils';
import {
  checkContactsPermission,
  openAppSettings,
  readContacts,
  requestContactsPermission,
} from '@/platform/contacts';
import { onKeyboardVisibility } from '@/platform/keyboard';
import { ContactList, ContactsPermissionPicture } from './ContactList';
import { useDriverLookup, useDrivers, useInsertDriver } from './data';
import {
  CONTACTS_PAGE_SIZE,
  canPickDriver,
  contactPage,
  contactsAreaHeight,
  driverListWhere,
  filterContacts,
  hasLetter,
  isOnTrip,
  nextAllowance,
  offerableCount,
  toPhoneContact,
  type ContactRow,
  type DriverRecord,
  type PhoneContact,
} from './driverRules';

export interface DriverPickerSheetProps {
  isOpen: boolean;
  /**
   * Runs on the back button and again when the modal has been dismissed, so it must tolerate two
   * calls for one close.
   */
  onHide: () => void;
  /** The caller's current driver; that row cannot be chosen again. */
  selectedValue?: number | null;
  /** Gets the chosen or newly added driver; the caller closes the sheet. */
  callBack: (driver: DriverRecord) => void;
}

const TOAST_MS = 1500;
const warn = (message: string) => void toastNotifier().error(message, TOAST_MS, alertCircle, 'warning');

/**
 * The hooks run from mount on, even while isOpen is false, so the driver query and the silent
 * contacts load do not wait for the sheet to open.
 */
export function DriverPickerSheet({
  isOpen,
  onHide,
  selectedValue = null,
  callBack,
}: DriverPickerSheetProps) {
  const { t } = useTranslation();
  const { user } = useSession();
  const partnerId = user.partner.partnerId;
  const lookUpDriver = useDriverLookup();
  const searchbar = useRef<HTMLIonSearchbarElement>(null);

  const [searchText, setSearchText] = useState('');
  const [keyboardUp, setKeyboardUp] = useState(false);
  const [contacts, setContacts] = useState<PhoneContact[]>([]);
  // Non-empty rows are shown above the driver list; empty means there is no contact match to show.
  const [filteredContacts, setFilteredContacts] = useState<ContactRow[]>([]);
  const [allowance, setAllowance] = useState(CONTACTS_PAGE_SIZE);
  const [pickedNumber, setPickedNumber] = useState('');
  const [contactsLoading, setContactsLoading] = useState(false);
  const [isAndroid, setIsAndroid] = useState(false);
  const [lookupRunning, setLookupRunning] = useState(false);

  // A changed filter starts a new query. "91" still asks for the unfiltered list, while "910" asks
  // for numbers containing 910.
  const list = useDrivers(driverListWhere(searchText));
  const [insertDriver, insertState] = useInsertDriver();
  const drivers = list.data?.driver ?? [];
  const listLoading = list.loading;
  // The list is fetched with cache-and-network, so cached rows can be visible yet disabled until
  // the server has answered.
  const busy = lookupRunning || listLoading || insertState.loading;

  // With asking false it loads only if permission is already granted, and otherwise stops without
  // a prompt or warning. With asking true it may prompt the user. Loaded contacts are not read
  // again, but an empty result can be retried.
  const loadContacts = async (asking: boolean) => {
    if (contacts.length) return;
    try {
      const permission = await checkContactsPermission();
      // After a denial the user is sent to the settings and nothing is loaded here; contacts stay
      // empty, so the permission picture remains and another tap can load them.
      if (asking && permission === 'denied') {
        await openAppSettings();
        return;
      }
      if (!asking && permission !== 'granted') return;
      if (permission !== 'granted' && (await requestContactsPermission()) !== 'granted') {
        // Thrown so that a refusal reaches the catch below, which gives the same warning for a
        // failed read.
        throw new Error('contacts permission refused');
      }
      setContactsLoading(true);
      const read = await readContacts();
      setContacts(read.map(toPhoneContact));
      setContactsLoading(false);
    } catch (error) {
      console.error('contacts unavailable', error);
      setContactsLoading(false);
      warn(t('Permission is required to access contact'));
    }
  };

  useEffect(() => {
    const focus = setTimeout(() => void searchbar.current?.setFocus(), 100);
    // Starts as a no-op so the cleanup can call it where no keyboard listener was registered.
    let removeKeyboard = () => undefined as void;
    void commonUtils.getDevicePlatform().then((platform) => {
      if (platform !== 'android') return;
      setIsAndroid(true);
      removeKeyboard = onKeyboardVisibility(setKeyboardUp);
      void loadContacts(false);
    });
    return () => {
      clearTimeout(focus);
      removeKeyboard();
    };
    // Once per mount: contacts are read without asking only when the sheet comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The state outlives a closed sheet, so the search and the paging are reset at each
  // presentation. The loaded contacts are kept and need no second read.
  const onPresented = () => {
    setSearchText('');
    setAllowance(CONTACTS_PAGE_SIZE);
    setFilteredContacts([]);
  };

  const onSearch = (input: string) => {
    setSearchText(input);
    if (!input) {
      setFilteredContacts([]);
      return;
    }
    // Letters never narrow the driver query, so such input goes straight to the contacts. Digits
    // search them only if the list is empty and idle and the text held before this input was not
    // ten characters long. Otherwise the earlier matches stay as they are.
    if (hasLetter(input) || (!drivers.length && searchText.length !== 10 && !listLoading)) {
      setFilteredContacts(filterContacts(contacts, input));
    }
  };

  // Serves both the typed-number row and a contact without a driver. Failures are caught and shown
  // here, so pickContact does not see them, and the search text is kept for another try.
  const addNumber = async (mobile: string) => {
    if (!commonUtils.isValidateMobileNo(mobile)) {
      warn(t('Account.Enter valid mobile'));
      return;
    }
    try {
      const { data } = await insertDriver({ variables: { partnerId, mobile } });
      const added = data?.insert_driver?.returning[0];
      if (!added) throw new Error('Driver not added');
      callBack({ id: added.id, mobile: added.mobile ?? mobile });
      setSearchText('');
    } catch (error) {
      warn(commonUtils.getErrorMessage(error));
    }
  };

  // Looks the number up before inserting, so a contact who is already a driver is not added twice.
  // The running flag is cleared only after addNumber has finished, which keeps busy set through
  // both steps.
  const pickContact = async (mobile: string) => {
    setPickedNumber(mobile);
    setLookupRunning(true);
    try {
      const { data } = await lookUpDriver(mobile);
      const found = data?.driver[0];
      // A contact that is a driver already is handed over as that driver, on a trip or not.
      if (!found) await addNumber(mobile);
      else callBack({ id: found.id, mobile: found.mobile ?? mobile, allocated_at: found.allocated_at });
    } catch (error) {
      warn(commonUtils.getErrorMessage(error));
    } finally {
      setLookupRunning(false);
    }
  };

  const pickDriver = (driver: (typeof drivers)[number]) => {
    // Repeats the rule that disables the row, so a click that still gets through does nothing.
    if (!canPickDriver(driver, selectedValue, busy)) return;
    callBack({ id: driver.id, mobile: driver.mobile ?? '', allocated_at: driver.allocated_at });
  };

  // With the keyboard up, the first tap only takes focus off the search field and a second one
  // closes the sheet. The flag is set only on Android, so elsewhere the first tap closes.
  const onClose = () => {
    if (keyboardUp) void searchbar.current?.getInputElement().then((input) => input.blur());
    else onHide();
  };

  const page = useMemo(() => contactPage(contacts, allowance), [contacts, allowance]);
  // Counts contacts with a usable mobile number, not all contacts. With 200 contacts of which 120
  // are usable, the allowance goes 50, 100, 120 and then "show more" disappears.
  const totalContacts = useMemo(() => offerableCount(contacts), [contacts]);
  const typing = keyboardUp || searchText !== '';
  const noDriver = !drivers.length;
  // Only Android shares the height with a contacts section. Eight drivers get 50% beside a
  // contacts area of 45%; up to seven keep their natural height, and typing gives this area 100%.
  const driverAreaStyle = isAndroid
    ? typing
      ? { height: '100%' }
      : drivers.length > 7
        ? { height: '50%' }
        : undefined
    : undefined;

  // The new-driver row tests only for ten characters and an empty driver list; whether the text is
  // a valid mobile number is decided in addNumber after the tap.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={() => onHide()}
      onWillPresent={onPresented}
      mode="ios"
      breakpoints={[0, 0.9]}
      initialBreakpoint={0.9}
      data-testid="driver-picker-sheet"
    >
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton fill="clear" size="small" onClick={onClose} aria-label="close">
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonSearchbar
            ref={searchbar}
            mode="md"
            debounce={300}
            inputmode="search"
            value={searchText}
            placeholder={t('Search or add new driver')}
            onIonInput={(event) => onSearch(String(event.detail.value ?? ''))}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div id="driverNumbers" className="overflow-y-auto" style={driverAreaStyle}>
          {noDriver && searchText.length !== 10 && !listLoading && !filteredContacts.length ? (
            <h6 className="m-0 p-4 text-center text-gray-600">
              {t('placeholder.enterTenDigitMobileNumber')}
            </h6>
          ) : filteredContacts.length ? (
            <ContactList
              rows={filteredContacts}
              pickedNumber={pickedNumber}
              disabled={busy}
              onPick={(mobile) => void pickContact(mobile)}
            />
          ) : null}
          {noDriver && searchText.length === 10 && (
            <IonRadioGroup value={null}>
              <IonItem
                button
                detail={false}
                disabled={insertState.loading}
                onClick={() => void addNumber(searchText)}
                data-testid="new-driver-row"
              >
                <IonRadio slot="start" value={searchText} aria-label={searchText} />
                <IonLabel>{searchText}</IonLabel>
              </IonItem>
            </IonRadioGroup>
          )}
          {drivers.length > 0 && (
            <IonRadioGroup value={selectedValue}>
              {drivers.map((driver) => (
                <IonItem
                  key={driver.id}
                  button
                  detail={false}
                  lines="full"
                  disabled={!canPickDriver(driver, selectedValue, busy)}
                  onClick={() => pickDriver(driver)}
                  data-testid="driver-row"
                >
                  <IonRadio slot="start" value={driver.id} aria-label={driver.mobile ?? ''} />
                  <IonLabel>{driver.mobile}</IonLabel>
                  {isOnTrip(driver) && (
                    <IonBadge slot="end" color="warning">
                      {t('In trip')}
                    </IonBadge>
                  )}
                </IonItem>
              ))}
            </IonRadioGroup>
          )}
        </div>
        {isAndroid && (
          <div data-testid="contacts-section">
            {!typing && (
              <div className="bg-gray-100 px-4 py-2 text-sm font-medium text-gray-700">{t('Contacts')}</div>
            )}
            {contactsLoading ? (
              <div className="flex flex-col items-center p-4">
                <IonSpinner name="bubbles" />
                <span className="text-sm text-gray-600">{t('fetching...')}</span>
              </div>
            ) : !contacts.length ? (
              !typing && (
                <div className="flex justify-center">
                  <ContactsPermissionPicture onTap={() => void loadContacts(true)} />
                </div>
              )
            ) : (
              <div className="overflow-y-auto" style={{ height: contactsAreaHeight(drivers.length) }}>
                <ContactList
                  rows={page}
                  pickedNumber={pickedNumber}
                  disabled={busy}
                  onPick={(mobile) => void pickContact(mobile)}
                  onShowMore={
                    allowance < totalContacts
                      ? () => setAllowance((current) => nextAllowance(current, totalContacts))
                      : undefined
                  }
                />
              </div>
            )}
          </div>
        )}
      </IonContent>
    </IonModal>
  );
}

export default DriverPickerSheet;
