/*
 * Shows the partner's name, the announcement bell and three tappable tiles: trips open for an
 * advance, cleared balance and wallet. The figures come from the partner row by way of
 * partnerMapper, and wholeAmount rounds the two amounts. When the read has failed, the tiles show
 * a dash and an alert appears below them, but they can still be tapped.
 */
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { carOutline, cashOutline, walletOutline } from 'ionicons/icons';
import { useNavigate } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { appConstants } from '@/foundation/config/appConstants';
import { AnnouncementBell } from '@/foundation/shell';
import { dataMappers } from '@/foundation/model';
import { titleCase, wholeAmount } from './accountRules';
import type { AccountPartnerRow } from './data';

export interface AccountSummaryHeaderProps {
  partner: AccountPartnerRow | null;
  /** The partner's details could not be read: the tiles show no figures. */
  failed?: boolean;
}

interface TileProps {
  testId: string;
  icon: string;
  primary: ReactNode;
  secondary: string;
  /**
   * Colours the value only; the icon and the caption keep their usual look.
   */
  danger?: boolean;
  onTap: () => void;
}

/**
 * Every tile carries the same inner test id, tile-value, so a lookup has to start from the tile's
 * own testId.
 */
function Tile({ testId, icon, primary, secondary, danger = false, onTap }: TileProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      className="flex h-28 w-28 cursor-pointer flex-col items-center justify-center gap-1 rounded-xl border-0 bg-white shadow-md"
    >
      <IonIcon icon={icon} color="primary" className="text-2xl" />
      <span
        className={`text-base font-semibold ${danger ? 'text-[var(--ion-color-danger)]' : ''}`}
        data-testid="tile-value"
      >
        {primary}
      </span>
      <span className="text-xs text-gray-500">{secondary}</span>
    </button>
  );
}

export function AccountSummaryHeader({ partner, failed = false }: AccountSummaryHeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const view = dataMappers.partnerMapper(partner);
  // Adds extra top padding on iOS. The value is read from localStorage on each render, and a
  // missing entry counts as not iOS.
  const ios = localStorage.getItem('platform') === 'ios';
  // Kept unrounded because the danger colour tests the raw number: -0.4 reads "0" after rounding
  // but is still below zero, so it shows in red. A null balance is never red.
  const wallet = view.walletBalance;
  // Keeps a failed read from passing for real zeros: without it, an empty record would show "0
  // trips" and "0". The wallet's danger colour is switched off by the same flag, so the dash is
  // not red.
  const figure = (value: string) => (failed ? '-' : value);

  return (
    <div className={`bg-[var(--ion-color-primary-tint,#e8f0f7)] px-4 pt-4 pb-5 ${ios ? 'pt-20' : ''}`}>
      <div className="flex items-center justify-between">
        <h1 className="m-0 text-xl font-semibold" data-testid="partner-name">
          {titleCase(view.name)}
        </h1>
        <AnnouncementBell />
      </div>
      <div className="mt-3 flex justify-center gap-3">
        <Tile
          testId="advance-tile"
          icon={carOutline}
          primary={figure(`${view.partnerTripsCount} trips`)}
          secondary={t('advance')}
          onTap={() => navigate(appConstants.ADVANCE)}
        />
        <Tile
          testId="balance-tile"
          icon={cashOutline}
          primary={figure(wholeAmount(view.clearedAmount))}
          secondary={t('balance')}
          onTap={() => navigate(`${appConstants.POD_BALANCE}?isFromAccount=true`)}
        />
        <Tile
          testId="wallet-tile"
          icon={walletOutline}
          primary={figure(wholeAmount(wallet))}
          secondary={t('wallet')}
          danger={!failed && wallet != null && wallet < 0}
          onTap={() => navigate(appConstants.WALLET_STATEMENT)}
        />
      </div>
      {failed && (
        <p role="alert" className="m-0 mt-3 text-center text-sm text-[var(--ion-color-danger)]">
          {`${t('Account.Error Occured!')} ${t('errorMessage.pleaseTryAgainLater')}`}
        </p>
      )}
    </div>
  );
}

export default AccountSummaryHeader;
