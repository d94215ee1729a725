/*
 * Draws the filter chips of the Loads home and the sheets they open, one for cities and one for
 * truck types. Both sheets share one component that edits a working copy and changes nothing
 * outside it until Apply. Apply sets the context lists, then stores the preference on the server,
 * on the phone and in the session. Clearing a chip only stores it, and the load-count provider
 * re-seeds its lists when the session's list changes length. The bar must sit inside that
 * provider, because outside it the lists are undefined.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { IonButton, IonChip, IonIcon, IonLabel, IonModal } from '@ionic/react';
import { caretDown, closeCircle } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { RegionChipPicker, TruckTypeChipPicker, type KitRegionRecord } from '@/foundation/kit';
import { useSession } from '@/foundation/session';
import { Divider } from '@/foundation/ui/Divider';
import { useBranches, useUpdateFilter, type PreferenceLists } from './data';
import { useLoadCounts } from '@/loads/loadCount/LoadCountContext';
import { useLocalizedTruckTypes } from './TruckTypePreferencePicker';

/** Stores a new preference everywhere it lives: server, this phone and the session. */
function useStorePreference() {
  const { user, methods } = useSession();
  const updateFilter = useUpdateFilter();
  return (lists: PreferenceLists) => {
    // Not awaited: the phone and the session take the new lists at once and keep them even if the
    // request fails.
    void updateFilter(user.partner.partnerUserId ?? 0, lists);
    localStorage.setItem('userPreference', JSON.stringify(lists));
    methods.dispatchUser({ type: 'SET_PREFERENCE', payload: lists });
  };
}

interface SheetProps {
  isOpen: boolean;
  onDismiss: () => void;
}

function SheetButtons({ onReset, onApply }: { onReset: () => void; onApply: () => void }) {
  const { t } = useTranslation();
  return (
    <>
      <Divider />
      <div className="flex gap-2 p-3">
        <IonButton className="flex-1" fill="outline" onClick={onReset}>
          {t('reset')}
        </IonButton>
        <IonButton className="flex-1" onClick={onApply}>
          {t('apply')}
        </IonButton>
      </div>
    </>
  );
}

type ListKey = keyof PreferenceLists;

interface FilterSheetProps extends SheetProps {
  /** the list this sheet edits; Apply sets it in the context first */
  own: ListKey;
  breakpoints: number[];
  /**
   * Must be one of `breakpoints`. It also sets the height of the content, so 0.7 gives 70%.
   */
  initialBreakpoint: number;
  testId: string;
  /**
   * `change` takes the complete new id list, which replaces the old one; it is not a list of
   * additions.
   */
  picker: (working: PreferenceLists, change: (ids: number[]) => void) => ReactNode;
}

/** A sheet editing one list of the working choice, seeded from the context each time it opens. */
function FilterSheet({
  isOpen,
  onDismiss,
  own,
  breakpoints,
  initialBreakpoint,
  testId,
  picker,
}: FilterSheetProps) {
  const lists = useLoadCounts();
  const store = useStorePreference();
  // Copies the arrays, so the working choice shares none with the context. It is a function so
  // that Reset reads the lists as they are at that moment.
  const fromContext = (): PreferenceLists => ({
    truck_type_ids: [...lists.truckTypes],
    branch_ids: [...lists.branches],
  });
  const [working, setWorking] = useState<PreferenceLists>({ truck_type_ids: [], branch_ids: [] });
  // Used as the key of the picker's container: raising it remounts the picker, which then starts
  // from the new ids. A chip tap goes through `setWorking` alone and leaves the picker mounted.
  const [reseed, setReseed] = useState(0);
  // Reset passes an empty own list and the context's other list: with truck types [1, 2] and
  // branches [7], the truck-type sheet goes to [] and [7]. Nothing is stored until Apply.
  const replace = (next: PreferenceLists) => {
    setWorking(next);
    setReseed((n) => n + 1);
  };
  // seeded each time the sheet opens
  useEffect(() => {
    // Depends on `isOpen` alone, so a context change while the sheet is open does not overwrite
    // unapplied edits.
    if (isOpen) replace(fromContext());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
  const setTruckTypes = () => lists.setUniqueTruckType(working.truck_type_ids);
  const setBranches = () => lists.setUniqueBranches(working.branch_ids);
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint}
    >
      {/* A sheet is drawn at full height and slid down: the buttons sit at the foot of the part shown. */}
      <div className="flex flex-col" style={{ height: `${initialBreakpoint * 100}%` }} data-testid={testId}>
        <div className="flex-1 overflow-y-auto p-3" key={reseed}>
          {picker(working, (ids) => setWorking((w) => ({ ...w, [own]: ids })))}
        </div>
        <SheetButtons
          onReset={() => replace({ ...fromContext(), [own]: [] })}
          onApply={() => {
            if (own === 'truck_type_ids') {
              setTruckTypes();
              setBranches();
            } else {
              setBranches();
              setTruckTypes();
            }
            store(working);
          }}
        />
      </div>
    </IonModal>
  );
}

/**
 * Gives the picker null until the branches have arrived. The stops are closed and full height,
 * with nothing between.
 */
export function CityFilterSheet(props: SheetProps) {
  const { i18n } = useTranslation();
  const { regions } = useBranches();
  return (
    <FilterSheet
      {...props}
      own="branch_ids"
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      testId="city-filter-sheet"
      picker={(working, change) => (
        <RegionChipPicker
          regions={regions ? ({ ...regions } as KitRegionRecord) : null}
          defaultCities={working.branch_ids}
          multiSelect
          lang={i18n.resolvedLanguage ?? 'en'}
          callback={change}
        />
      )}
    />
  );
}

/**
 * Opens at 70% of the height and can be dragged up to 90%, or down to 0, which dismisses it.
 */
export function TruckTypeFilterSheet(props: SheetProps) {
  const { i18n } = useTranslation();
  const truckTypes = useLocalizedTruckTypes();
  return (
    <FilterSheet
      {...props}
      own="truck_type_ids"
      breakpoints={[0, 0.7, 0.9]}
      initialBreakpoint={0.7}
      testId="truck-type-filter-sheet"
      picker={(working, change) => (
        <TruckTypeChipPicker
          truckTypes={truckTypes}
          defaultTypes={working.truck_type_ids}
          multiSelect
          lang={i18n.resolvedLanguage ?? 'en'}
          callback={change}
        />
      )}
    />
  );
}

export function FilterBar() {
  const { t } = useTranslation();
  const lists = useLoadCounts();
  const store = useStorePreference();
  // One value for both sheets, so they cannot be open together.
  const [open, setOpen] = useState<'city' | 'truckType' | null>(null);

  const chip = (kind: 'city' | 'truckType', title: string, count: number) => {
    // With a count of 3 the chip reads `title (3)` and offers the clear icon; with 0 it shows the
    // bare title and a caret.
    const applied = count > 0;
    const clear = (event: React.MouseEvent) => {
      // The icon sits inside the chip, so without this the same click would also open the sheet.
      event.stopPropagation();
      // The write replaces the whole preference, so the list that is not being cleared is copied
      // in from the context.
      store(
        kind === 'city'
          ? { truck_type_ids: [...lists.truckTypes], branch_ids: [] }
          : { truck_type_ids: [], branch_ids: [...lists.branches] },
      );
    };
    return (
      <IonChip
        outline
        color={applied ? 'secondary' : 'medium'}
        onClick={() => setOpen(kind)}
        data-testid={`${kind}-chip`}
      >
        <IonLabel className={applied ? undefined : 'text-gray-800'}>
          {applied ? `${title} (${count})` : title}
        </IonLabel>
        {applied ? (
          <IonIcon icon={closeCircle} onClick={clear} aria-label="clear" data-testid={`${kind}-chip-clear`} />
        ) : (
          <IonIcon icon={caretDown} />
        )}
      </IonChip>
    );
  };

  return (
    <div className="flex gap-2 px-2" data-testid="filter-bar">
      {chip('city', t('city'), lists.branches.length)}
      {chip('truckType', t('truckType.truckType'), lists.truckTypes.length)}
      <CityFilterSheet isOpen={open === 'city'} onDismiss={() => setOpen(null)} />
      <TruckTypeFilterSheet isOpen={open === 'truckType'} onDismiss={() => setOpen(null)} />
    </div>
  );
}
