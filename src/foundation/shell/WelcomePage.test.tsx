/*
 * Renders the welcome page and finds its body text by test id, since the toolbar title holds the
 * same words.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import WelcomePage from './WelcomePage';

describe('WelcomePage', () => {
  it('shows the app name', () => {
    render(<WelcomePage />);
    expect(screen.getByTestId('welcome')).toHaveTextContent('Velkar Loads');
  });
});
