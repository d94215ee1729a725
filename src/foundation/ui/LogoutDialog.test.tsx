import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { getPlatform } from '@/platform/device';
import { pushLogout } from '@/platform/push';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { LogoutDialog } from './LogoutDialog';
import { OnboardingBackButton } from './OnboardingBackButton';

vi.mock('@/platform/push', () => ({ pushLogout: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  getPlatform: vi.fn(() => 'web'),
}));

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
  vi.mocked(pushLogout).mockClear();
});

function renderWith(ui: React.ReactNode) {
  const session = makeSession({ partnerId: 5 });
  render(
    <IonApp>
      <WithSession session={session}>{ui}</WithSession>
    </IonApp>,
  );
  return session;
}

describe('LogoutDialog', () => {
  it.each([
    ['web', false],
    ['android', true],
  ])('on %s "Yes" signs out (push logout first: %s)', async (platform, pushed) => {
    vi.mocked(getPlatform).mockReturnValue(platform as 'web' | 'android');
    const onHide = vi.fn();
    const session = renderWith(<LogoutDialog visible onHide={onHide} />);
    expect(await screen.findByText('Are you sure you want to logout ?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Yes'));
    await waitFor(() => expect(session.signOut).toHaveBeenCalledTimes(1));
    expect(vi.mocked(pushLogout).mock.calls.length).toBe(pushed ? 1 : 0);
  });

  it('signs out even when the push service fails', async () => {
    vi.mocked(getPlatform).mockReturnValue('ios');
    vi.mocked(pushLogout).mockRejectedValueOnce(new Error('push down'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const session = renderWith(<LogoutDialog visible onHide={() => undefined} />);
    fireEvent.click(await screen.findByText('Yes'));
    await waitFor(() => expect(session.signOut).toHaveBeenCalledTimes(1));
  });

  it('"No" only closes', async () => {
    const onHide = vi.fn();
    const session = renderWith(<LogoutDialog visible onHide={onHide} cancelText="Cancel" okText="Logout" />);
    fireEvent.click(await screen.findByText('Cancel'));
    expect(onHide).toHaveBeenCalled();
    expect(session.signOut).not.toHaveBeenCalled();
  });
});

describe('OnboardingBackButton', () => {
  it('asks before signing out, and "No" keeps the partner signed in', async () => {
    vi.mocked(getPlatform).mockReturnValue('web');
    const session = renderWith(<OnboardingBackButton />);
    expect(screen.queryByText('Go back without creating new account ?')).toBeNull();

    fireEvent.click(screen.getByTestId('onboarding-back-button'));
    expect(await screen.findByText('Go back without creating new account ?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Go back without creating new account ?')).toBeNull());
    expect(session.signOut).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('onboarding-back-button'));
    fireEvent.click(await screen.findByText('Yes'));
    await waitFor(() => expect(session.signOut).toHaveBeenCalledTimes(1));
    expect(pushLogout).not.toHaveBeenCalled();
  });
});
