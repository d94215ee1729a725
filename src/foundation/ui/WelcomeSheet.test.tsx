/*
 * Follows the welcome sheet through the sessionStorage entry that decides whether it opens. The
 * entry has to be set before rendering, because the component reads it when it mounts. The session
 * fixture supplies the partner name for the greeting, and the language is fixed to English so the
 * texts can be matched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { changeLanguage, initTranslations } from '@/i18n';
import { makeSession, WithSession } from '@/test/sessionFixture';
import { WelcomeSheet } from './WelcomeSheet';

function renderSheet() {
  return render(
    <IonApp>
      <WithSession session={makeSession({ name: 'RAVI TRANSPORTS' })}>
        <WelcomeSheet />
      </WithSession>
    </IonApp>,
  );
}

beforeEach(async () => {
  initTranslations();
  await changeLanguage('en');
});

describe('WelcomeSheet', () => {
  it('greets the partner once: closing removes the entry, so a new mount shows nothing', async () => {
    sessionStorage.setItem('showWelcomeMessage', 'true');
    const first = renderSheet();
    // a sheet to show stands in the page from the first render
    expect(document.querySelector('ion-modal')).not.toBeNull();
    expect(await screen.findByText('KYC completed Successfully')).toBeInTheDocument();
    expect(screen.getByText('Hi, RAVI TRANSPORTS')).toBeInTheDocument();

    await (document.querySelector('ion-modal') as HTMLIonModalElement).dismiss();
    // The entry goes only when the modal reports its dismissal, so the removal is waited for
    // before unmounting.
    await waitFor(() => expect(sessionStorage.getItem('showWelcomeMessage')).toBeNull());
    first.unmount();

    // A second mount is needed here: the first instance would not read the entry again.
    renderSheet();
    expect(document.querySelector('ion-modal')).toBeNull();
  });

  // null stands for no entry at all, 'false' for an entry other than the one accepted value.
  it.each([null, 'false'])('stays closed when the entry is %s', async (entry) => {
    if (entry !== null) sessionStorage.setItem('showWelcomeMessage', entry);
    renderSheet();
    expect(document.querySelector('ion-modal')).toBeNull();
  });
});
