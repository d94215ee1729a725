/*
 * Collects what a tax declaration for one PAN needs and hands it to the signature modal. The
 * fetched record picks the view: a loader, "No data", an already declared notice, or the form. The
 * form gathers an optional PDF and a place, and `canContinue` gates the button on the place and
 * the truck count. Nothing is sent from here: `ESignatureModal` receives the PDF, the place name
 * and the PAN record's id once the button has been pressed.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonCard, IonCardContent, IonIcon } from '@ionic/react';
import {
  checkmarkCircleOutline,
  chevronForward,
  closeCircle,
  cloudUploadOutline,
  documentTextOutline,
} from 'ionicons/icons';
import dayjs from 'dayjs';
import { useTranslation } from 'react-i18next';
import { CitySearchSheet } from '@/foundation/ui/city';
import { FullScreenLoader } from '@/foundation/ui/FullScreenLoader';
import { LoadingButton } from '@/foundation/ui/LoadingButton';
import { toastNotifier } from '@/foundation/ui/toastNotifier';
import { useVisibilityFlags } from '@/foundation/ui/visibilityFlags';
import { useSelfDeclareDetails } from '../data';
import { DeclarationText } from './DeclarationText';
import { ESignatureModal } from './ESignatureModal';
import { canContinue, configuredFinancialYear, MAX_TDS_PDF_BYTES, type Place, yearRange } from './tdsRules';

/**
 * Binds a label to the text after it, where a plain space could wrap.
 */
const NBSP = '\u00a0';

/** Reads a picked PDF as base64, after checking its size. */
function readPdf(file: File): Promise<string> {
  // `FileReader` reports through callbacks, so they are wrapped in a promise for `pickPdf` to
  // await. The size limit is applied by `pickPdf` before it calls this.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // Drops the data URL prefix up to its first comma: `data:application/pdf;base64,JVBE` becomes
    // `JVBE`. A null result becomes an empty string.
    reader.onload = () => resolve(String(reader.result ?? '').replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

/**
 * The hooks stay above the early returns, because React needs them to run in the same order on
 * every render.
 */
export function TdsDeclarationForm({ partnerPanTdsId }: { partnerPanTdsId: number | null }) {
  const { t } = useTranslation();
  const { data, loading } = useSelfDeclareDetails(partnerPanTdsId);
  const record = data?.partner_pan_tds_by_pk;
  const partner = record?.partner;
  // Without a record the count is 0, which `canContinue` refuses.
  const trucks = record?.trucks ?? [];
  // Null when the configuration holds no usable year; there is no fall back to the calendar here.
  // Then no file counts as declared and `yearRange` gives null. With 2526 the range is 2025 to
  // 2026.
  const current = configuredFinancialYear(data?.config_by_pk?.value);
  const declared = (record?.partner_pan_tds_files ?? []).filter(
    (file) => current != null && file.financial_year === current,
  );
  // Base64 without the data URL prefix. The empty string means no PDF is attached, and also
  // switches the card back to its upload button.
  const [pdf, setPdf] = useState('');
  const [place, setPlace] = useState<Place>({ name: '', id: null });
  const { visible, onShow, onHide } = useVisibilityFlags({ showCitySelect: false, showSignModal: false });
  const fileInput = useRef<HTMLInputElement>(null);

  // The place starts as the partner's city once the record has come.
  const placeSet = useRef(false);
  // The ref lets this fill the place once. A later refetch can bring a new record object, and
  // without the guard it would overwrite a city the user has picked.
  useEffect(() => {
    if (!record || placeSet.current) return;
    placeSet.current = true;
    // A partner without a city leaves an empty name and a null id, so the button stays disabled
    // until a city is chosen.
    setPlace({ name: partner?.city?.name ?? '', id: partner?.city?.id ?? null });
  }, [record, partner]);

  const pickPdf = async (file: File | undefined) => {
    if (!file) return;
    // A file of exactly 5 * 1024 * 1024 = 5242880 bytes still passes; one byte more is refused
    // before being read into memory.
    if (file.size > MAX_TDS_PDF_BYTES) {
      void toastNotifier().error(t('PDF should not exceed 5MB'));
      return;
    }
    try {
      const content = await readPdf(file);
      // An empty result is not stored, and a failed read only reaches the log, so `pdf` keeps its
      // former value in both cases.
      if (content) setPdf(content);
    } catch (error) {
      console.error(error);
    }
  };

  // The loader covers only the first load. Once data is held, a refetch keeps the form mounted,
  // and with it an open modal.
  if (partnerPanTdsId && loading && !data) return <FullScreenLoader />;
  // Tests the partner, not the record, so a record without a partner ends here too and the code
  // below can read `partner.name`.
  if (!partner)
    return (
      <div className="flex h-full items-center justify-center p-6 text-gray-600" data-testid="tds-no-data">
        {t('No data')}
      </div>
    );
  if (declared.length)
    return (
      <div
        className="flex h-full flex-col items-center justify-center gap-2 p-6 text-center"
        data-testid="tds-declared"
      >
        <IonIcon icon={checkmarkCircleOutline} color="success" className="text-5xl" />
        {t('Tds has been declared against this PAN.')}
      </div>
    );

  return (
    <div className="flex h-full flex-col gap-3 p-3" data-testid="tds-form">
      <IonCard className="m-0 flex-1 overflow-y-auto">
        <IonCardContent>
          <DeclarationText
            partnerName={partner.name}
            pan={record?.pan}
            trucks={trucks}
            range={yearRange(current)}
          />
        </IonCardContent>
      </IonCard>
      <div className="flex gap-3">
        <IonCard className="m-0 w-1/3" button data-testid="tds-pdf-card">
          <IonCardContent className="relative flex flex-col items-center justify-center gap-1 text-center">
            {pdf ? (
              <>
                <IonButton
                  fill="clear"
                  size="small"
                  color="danger"
                  className="absolute left-0 top-0 m-0"
                  aria-label="remove"
                  onClick={() => setPdf('')}
                  data-testid="tds-pdf-remove"
                >
                  <IonIcon slot="icon-only" icon={closeCircle} />
                </IonButton>
                <IonIcon icon={documentTextOutline} color="primary" className="text-3xl" />
              </>
            ) : (
              <button
                type="button"
                className="flex flex-col items-center bg-transparent"
                onClick={() => fileInput.current?.click()}
              >
                <IonIcon icon={cloudUploadOutline} className="text-3xl" />
                <span className="text-xs">{t('Upload TDS')}</span>
                <span className="text-xs text-gray-500">{t('(Optional)')}</span>
              </button>
            )}
            <input
              ref={fileInput}
              type="file"
              accept="application/pdf"
              hidden
              data-testid="tds-pdf-input"
              onChange={(event) => {
                // The file is taken from the input before the next line clears it; `pickPdf` goes
                // on with its own reference.
                void pickPdf(event.target.files?.[0]);
                // Browsers fire no change event when the same file is picked twice, so clearing
                // the value lets a removed PDF be attached again.
                event.target.value = '';
              }}
            />
          </IonCardContent>
        </IonCard>
        <IonCard
          className="m-0 flex-1"
          button
          onClick={() => onShow('showCitySelect')}
          data-testid="tds-place-card"
        >
          <IonCardContent className="flex items-center justify-between gap-2 text-sm">
            <div className="flex flex-col gap-1">
              <span>{`${t('Date:')}${NBSP}${dayjs().format('DD/MM/YYYY')}`}</span>
              <span data-testid="tds-place">{`${t('Place:')}${NBSP}${place.name}`}</span>
            </div>
            <IonIcon icon={chevronForward} />
          </IonCardContent>
        </IonCard>
      </div>
      <LoadingButton
        label={t('Accept & Continue')}
        expand="block"
        disable={!canContinue(place, trucks.length)}
        handleButtonClick={() => onShow('showSignModal')}
      />
      {visible.showCitySelect && (
        <CitySearchSheet
          isOpen
          onDismiss={onHide}
          callBack={(city) => {
            // A city lacking a name or an id is stored as such and disables the button.
            setPlace({ name: city.name ?? '', id: city.id ?? null });
            onHide();
          }}
        />
      )}
      {visible.showSignModal && partnerPanTdsId && (
        <ESignatureModal
          open
          onClose={onHide}
          name={record?.name}
          fileList={pdf}
          place={place.name}
          partnerPanTdsId={partnerPanTdsId}
        />
      )}
    </div>
  );
}

export default TdsDeclarationForm;
