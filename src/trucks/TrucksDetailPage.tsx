/*
 * Shows one truck as a column of rows and lets the partner change parts of it in sheets. The id in
 * the route drives the query; its answer is mapped to a truck object that the title, the rows and
 * the sheets read. A row's click raises a visibility flag and the flag mounts the sheet; the city
 * and driver mutations in data.ts reload this page's query, so the rows follow. The RC row also
 * uses local state, so that a file just uploaded counts before the truck is loaded again. Below
 * the rows stands either the ongoing trip or the plain status.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  cardOutline,
  documentTextOutline,
  locationOutline,
  personOutline,
  receiptOutline,
  ribbonOutline,
} from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { dataMappers } from '@/foundation/model';
import { useSession } from '@/foundation/session';
import { FileDownloadTile, FileUploadTile } from '@/foundation/ui/files';
import { useNameLocalizer } from '@/foundation/ui/nameLocalizer';
import { PageLayout } from '@/foundation/ui/PageLayout';
import { useVisibilityFlags } from '@/foundation/ui/visibilityFlags';
import { MembershipBadge, MembershipPlanSheet } from '@/membership';
import { awaitsEngine, useTruckDetail } from './data';
import { OngoingTripCard } from './detail/OngoingTripCard';
import { TruckDetailSkeleton } from './detail/TruckDetailSkeleton';
import { isOngoing, membershipTextKey, rcFilePath, idParam } from './detail/truckDetailRules';
import { TruckCitySheet } from './sheets/TruckCitySheet';
import { TruckDriverSheet } from './sheets/TruckDriverSheet';
import { TruckPanSheet } from './sheets/TruckPanSheet';
import { TdsCell } from './tds/TdsCell';
import { tonnageText, truckCityName, truckStatusName, truckTypeName } from './truckNames';

interface DetailRowProps {
  icon: string;
  label: string;
  value: ReactNode;
  onClick?: () => void;
  end?: ReactNode;
  testId: string;
}

/**
 * A row with onClick becomes a button with Ionic's detail arrow; without it the row is not
 * clickable. A null, undefined or empty value shows as "-", so callers pass fields straight
 * through. The value carries its own test id: "truck-row-city" gives "truck-row-city-value".
 */
function DetailRow({ icon, label, value, onClick, end, testId }: DetailRowProps) {
  return (
    <IonItem
      button={Boolean(onClick)}
      detail={Boolean(onClick)}
      onClick={onClick}
      lines="full"
      data-testid={testId}
    >
      <span slot="start" className="flex h-9 w-9 items-center justify-center rounded-full bg-gray-100">
        <IonIcon icon={icon} color="medium" aria-hidden="true" />
      </span>
      <IonLabel>
        <p className="m-0 text-xs text-gray-500">{label}</p>
        <h3 className="m-0 text-base text-gray-900" data-testid={`${testId}-value`}>
          {value || '-'}
        </h3>
      </IonLabel>
      {end && <div slot="end">{end}</div>}
    </IonItem>
  );
}

export function TrucksDetailPage() {
  const { t } = useTranslation();
  const { getCurrentLanguage } = useNameLocalizer();
  const { user } = useSession();
  const { truckId: truckIdText } = useParams();
  // Route parameters are text, while the query needs a number or null; for null useTruckDetail
  // sends no request.
  const truckId = idParam(truckIdText);
  const { data, networkStatus } = useTruckDetail(truckId);
  // Before the answer, and for an id without a row, getTruck receives undefined; the code below
  // reads the result's fields without checks, so it must still return an object.
  const truck = dataMappers.getTruck(data?.truck_by_pk ?? undefined);
  // One flag per sheet. Each sheet is mounted only while its flag is true, so closing it discards
  // its state and the next opening starts afresh.
  const { visible, onShow, onHide } = useVisibilityFlags({
    showMembership: false,
    showCitySelect: false,
    showDriverSelect: false,
    showPanSelect: false,
  });
  // The file uploaded on this visit, kept beside the truck's stored files because those come from
  // the query and may not include it yet.
  const [uploaded, setUploaded] = useState<{ fileId: number | null; filePath: string | null }>({
    fileId: null,
    filePath: null,
  });
  const rcPath = rcFilePath(truck.truckFiles, uploaded.filePath);
  const mobile = user.partner?.mobile;
  const ton = tonnageText(truck.ton, t('Ton'));
  const typeName = getCurrentLanguage(truckTypeName(truck)) ?? '';

  const title = (
    <span className="flex items-center gap-1" data-testid="truck-detail-title">
      {truck.truckNo ?? ''}
      {truck.subscriptionPlanId != null && <MembershipBadge className="w-5 h-5" />}
    </span>
  );
  // A type "32 Ft Container" with the ton text "18.5 Ton" gives "32 Ft Container | 18.5 Ton";
  // without a ton text the bar is left out and trim drops the space left behind.
  const subTitle = `${typeName} ${ton ? `| ${ton}` : ''}`.trim();

  // With a path the RC can be downloaded, without one it can be uploaded, never both. The upload's
  // name holds the truck id and the current milliseconds, so a later upload for the same truck
  // gets another name. An absent or empty mobile is recorded as "partner".
  const rcControl = rcPath ? (
    <FileDownloadTile
      file_path={rcPath}
      folder={appConstants.FOLDER.APPROVALS}
      label=""
      className="flex h-10 w-10 items-center justify-center rounded-full bg-gray-100"
      previewIcon={<IonIcon icon={documentTextOutline} color="primary" />}
    />
  ) : (
    <FileUploadTile
      previewAndUploadHeader="Upload RC"
      fileUploadOptions={{
        file_path: `${truckId}_${appConstants.FILE_TYPE.RC}_${Date.now()}.jpg`,
        id: truckId,
        folder: appConstants.FOLDER.APPROVALS,
        updated_by: mobile || 'partner',
        type: 'truck',
        file_type: appConstants.FILE_TYPE.RC,
        financial_year: null,
        company_id: null,
        // Storing the path renders the page again, and rcFilePath then receives it when the tile
        // is chosen; an upload that reports no file stores null.
        onCompleted: (file) => setUploaded({ fileId: file?.id ?? null, filePath: file?.file_path ?? null }),
      }}
    />
  );

  // 10 becomes "10%"; null and the number 0 both become "-".
  const tdsPercentage = truck.partnerPanTDSPercentage ? `${truck.partnerPanTDSPercentage}%` : '-';

  // The sheets are rendered outside the choice between skeleton and rows, so an open one is not
  // unmounted when that choice changes.
  return (
    <PageLayout
      screenName={appConstants.ANALYTICS_SCREEN_NAME.TRUCK_DETAIL}
      title={title}
      subTitle={subTitle}
      showBackButton
    >
      {awaitsEngine(networkStatus) ? (
        <TruckDetailSkeleton />
      ) : (
        <>
          <IonList lines="full">
            <DetailRow
              testId="truck-row-membership"
              icon={ribbonOutline}
              label={t('membership.firstMembership')}
              value={t(membershipTextKey(truck))}
              onClick={() => onShow('showMembership')}
            />
            <DetailRow
              testId="truck-row-city"
              icon={locationOutline}
              label={t('lastLocation')}
              value={getCurrentLanguage(truckCityName(truck))}
              onClick={() => onShow('showCitySelect')}
            />
            <DetailRow
              testId="truck-row-driver"
              icon={personOutline}
              label={t('driver')}
              value={truck.driverMobile}
              onClick={() => onShow('showDriverSelect')}
            />
            <DetailRow
              testId="truck-row-pan"
              icon={cardOutline}
              label={t('linkedPan')}
              value={truck.partnerPanName}
              onClick={() => onShow('showPanSelect')}
            />
            <DetailRow
              testId="truck-row-rc"
              icon={documentTextOutline}
              label={t('rc')}
              value={truck.kycTruckRCName}
              end={rcControl}
            />
            <DetailRow
              testId="truck-row-tds"
              icon={receiptOutline}
              label={t('tds')}
              value={tdsPercentage}
              end={<TdsCell partnerPanTdsId={truck.partnerPanTdsId} />}
            />
          </IonList>
          <section className="px-4 py-3" data-testid="truck-status-section">
            {isOngoing(truck.truckStatusId) ? (
              <>
                <h4 className="mb-2 mt-0 font-semibold">{t('onTrip')}</h4>
                <OngoingTripCard truckId={truckId} />
              </>
            ) : (
              <>
                <h4 className="mb-2 mt-0 font-semibold">{t('status')}</h4>
                <div className="rounded-lg border border-gray-200 p-3" data-testid="truck-status-card">
                  {getCurrentLanguage(truckStatusName(truck)) ?? ''}
                </div>
              </>
            )}
          </section>
        </>
      )}
      {visible.showMembership && (
        <MembershipPlanSheet truckId={truckId} visible onHide={onHide} isTruckScreen />
      )}
      {visible.showCitySelect && <TruckCitySheet open onHide={onHide} truckId={truckId} />}
      {visible.showDriverSelect && (
        <TruckDriverSheet open onHide={onHide} truckId={truckId} driverId={truck.driverId} />
      )}
      {visible.showPanSelect && (
        <TruckPanSheet open onHide={onHide} truckId={truckId} selected={truck.partnerPanTdsId} />
      )}
    </PageLayout>
  );
}

export default TrucksDetailPage;
