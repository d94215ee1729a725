/*
 * Checks that a list of 1000 rows puts only a few of them in the DOM and swaps them as it scrolls.
 * The layout helpers supply the sizes and the scrolling, with rows of 100 on a screen of 600, so
 * row numbers follow from offsets by division.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { fakeListLayout, scrollListTo } from '@/test/listLayout';
import { VirtualRows } from './VirtualRows';

// Undoes the spies between tests, so that a faked layout does not reach the next one.
afterEach(() => vi.restoreAllMocks());

function renderRows(count: number, keepMounted: number | null = null) {
  return render(
    <IonApp>
      <IonPage>
        <IonContent>
          <VirtualRows
            testId="rows"
            count={count}
            estimateSize={100}
            getKey={(index) => `row-${index}`}
            keepMounted={keepMounted}
            renderRow={(index) => <p>{`row ${index}`}</p>}
            overscan={1}
          />
        </IonContent>
      </IonPage>
    </IonApp>,
  );
}

const drawn = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

describe('VirtualRows', () => {
  it('draws the rows near the screen and tells how many it holds', async () => {
    fakeListLayout({ screen: 600, row: 100 });
    renderRows(1000);
    await waitFor(() => expect(drawn()).toContain('row 0'));
    // At the top, rows 0 to 5 or 6 are in range; the overscan of 1 and rounding to blocks of six
    // make that rows 0 to 11, well under 20.
    expect(drawn().length).toBeLessThan(20);
    expect(screen.getByTestId('rows')).toHaveAttribute('data-rows', '1000');
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '1000');
    // Offset 50,000 divided by 100 is row 500; less the overscan and rounded down to a block,
    // drawing starts at row 498.
    await scrollListTo(screen.getByTestId('rows'), 50_000);
    await waitFor(() => expect(drawn()).toContain('row 500'));
    expect(drawn()).not.toContain('row 0');
  });

  it('keeps the row it is told to keep drawn wherever the list is scrolled', async () => {
    fakeListLayout({ screen: 600, row: 100 });
    renderRows(1000, 2);
    await scrollListTo(screen.getByTestId('rows'), 50_000);
    await waitFor(() => expect(drawn()).toContain('row 500'));
    expect(drawn()).toContain('row 2');
    // Row 0 shares a block with row 2, so its absence shows that the kept row is added alone.
    expect(drawn()).not.toContain('row 0');
  });
});
