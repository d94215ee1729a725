import { IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import type { LocalizedName } from '../nameLocalizer';
import { NamedRadioList } from '../NamedRadioList';

type PickerRow = LocalizedName & { id: number };

/** The rows of a sheet and whether the first answer is still on its way. */
export interface PickerRows<Row extends PickerRow> {
  rows: Row[];
  loading?: boolean;
}

export interface PickerSheetProps<Row extends PickerRow, Args> {
  isOpen: boolean;
  onDismiss: () => void;
  title: string;
  /**
   * A data hook giving the rows. It runs only while the sheet shows, so nothing is fetched
   * before the sheet is opened; pass a hook defined at module level (a stable function).
   */
  useRows: (args: Args) => PickerRows<Row>;
  /** What `useRows` needs, such as the truck type whose heights are listed. */
  rowArgs: Args;
  selectedValue: number | null;
  /** Gets the tapped row with its name in the interface language. */
  onSelect: (row: Row & { name: string }) => void;
  breakpoints?: number[];
  initialBreakpoint?: number;
  /** `toolbar`: a title bar over scrolling rows; `inline`: a heading in line with the rows. */
  header?: 'toolbar' | 'inline';
  labelClassName?: string;
  testId?: string;
}

function PickerRowsList<Row extends PickerRow, Args>({
  useRows,
  rowArgs,
  selectedValue,
  onSelect,
  labelClassName,
  testId,
}: Pick<
  PickerSheetProps<Row, Args>,
  'useRows' | 'rowArgs' | 'selectedValue' | 'onSelect' | 'labelClassName' | 'testId'
>) {
  const { rows, loading } = useRows(rowArgs);
  return (
    <NamedRadioList
      rows={rows}
      loading={loading}
      selectedValue={selectedValue}
      onSelect={onSelect}
      labelClassName={labelClassName}
      testId={testId}
    />
  );
}

/** A bottom sheet listing server records by their localised names, one of them chosen. */
export function PickerSheet<Row extends PickerRow, Args = void>({
  isOpen,
  onDismiss,
  title,
  breakpoints = [0, 0.3, 0.6],
  initialBreakpoint = 0.6,
  header = 'toolbar',
  ...list
}: PickerSheetProps<Row, Args>) {
  const rows = <PickerRowsList {...list} />;
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDismiss}
      mode="ios"
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint}
    >
      {header === 'inline' ? (
        <div className="p-2">
          <h6 className="m-0 bg-white px-2 py-3 font-semibold">{title}</h6>
          {rows}
        </div>
      ) : (
        <>
          <IonHeader>
            <IonToolbar>
              <IonTitle>{title}</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent>{rows}</IonContent>
        </>
      )}
    </IonModal>
  );
}

export default PickerSheet;
