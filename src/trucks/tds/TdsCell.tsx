import { IonButton, IonIcon } from '@ionic/react';
import { cloudUploadOutline, documentTextOutline } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { FileDownloadTile } from '@/foundation/ui/files';
import { useFinancialYearConfig, useTdsFile } from '../data';
import { declaredFinancialYear } from './tdsRules';

/** The TDS file of the truck's PAN for the year a declaration is made for, or the way to declare. */
export function TdsCell({ partnerPanTdsId }: { partnerPanTdsId: number | null }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const config = useFinancialYearConfig();
  // The year the declaration screen declares, so a declaration just made is found.
  const financialYear =
    config.loading && !config.data ? null : declaredFinancialYear(config.data?.config_by_pk?.value);
  const { data } = useTdsFile(financialYear, partnerPanTdsId);
  const file = data?.partner_pan_tds_file[0];
  if (file?.file_path)
    return (
      <FileDownloadTile
        file_path={file.file_path}
        folder={appConstants.FOLDER.APPROVALS}
        label=""
        className="flex h-10 w-10 items-center justify-center rounded-full bg-gray-100"
        previewIcon={<IonIcon icon={documentTextOutline} color="primary" />}
      />
    );
  return (
    <IonButton
      fill="clear"
      color="secondary"
      size="small"
      data-testid="submit-tds"
      onClick={() => navigate(`/tds/${String(partnerPanTdsId)}`)}
    >
      <IonIcon slot="start" icon={cloudUploadOutline} />
      {t('submitTds')}
    </IonButton>
  );
}

export default TdsCell;
