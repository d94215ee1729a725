/*
 * Draws the tab bar icons that need more than a plain icon name. The Loads and Chat drawings take
 * their colour from the `isActive` flag passed by the bar, while the Account icon works out its
 * own from the current path. The badge variant wraps that same Account icon, so both colour alike.
 */
import { IonIcon } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { useLocation } from 'react-router-dom';
import { appConstants } from '@/foundation/config/appConstants';
import { RedDotBadge } from '../announcements/RedDotBadge';

export interface CustomTabIconProps {
  isActive: boolean;
}

/**
 * `currentColor` lets an inactive drawing follow the text colour of the element around it.
 */
const strokeOf = (isActive: boolean) => (isActive ? 'var(--ion-color-secondary)' : 'currentColor');

/** Stacked parcels. */
export function LoadsTabIcon({ isActive }: CustomTabIconProps) {
  const stroke = strokeOf(isActive);
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true" data-active={isActive}>
      <rect x="3" y="12" width="8" height="8" rx="1" stroke={stroke} strokeWidth="1.8" />
      <rect x="13" y="12" width="8" height="8" rx="1" stroke={stroke} strokeWidth="1.8" />
      <rect x="8" y="3" width="8" height="8" rx="1" stroke={stroke} strokeWidth="1.8" />
    </svg>
  );
}

/** A speech bubble with three dots. */
export function ChatTabIcon({ isActive }: CustomTabIconProps) {
  const stroke = strokeOf(isActive);
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true" data-active={isActive}>
      <path
        d="M4 5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3v-3H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z"
        stroke={stroke}
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <circle cx="8" cy="11" r="1.2" fill={stroke} />
      <circle cx="12" cy="11" r="1.2" fill={stroke} />
      <circle cx="16" cy="11" r="1.2" fill={stroke} />
    </svg>
  );
}

/** Coloured only on the Account tab itself, not on the screens below it. */
export function AccountTabIcon(_props: Partial<CustomTabIconProps>) {
  // `isActive` is ignored in favour of the location, so this icon has to be rendered inside a
  // router. With no `color`, the icon keeps its inherited colour.
  const { pathname } = useLocation();
  return (
    <IonIcon
      icon={personCircleOutline}
      style={{ fontSize: 24 }}
      color={pathname === appConstants.ACCOUNTS_PAGE ? 'secondary' : undefined}
    />
  );
}

export function AccountTabIconWithBadge(props: Partial<CustomTabIconProps>) {
  // `RedDotBadge` is called as a function with the icon element as its argument, not used as a JSX
  // tag, so its result becomes this component's output directly.
  return RedDotBadge(<AccountTabIcon {...props} />);
}
