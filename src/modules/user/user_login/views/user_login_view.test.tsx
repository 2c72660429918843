/*
 * Renders the sign-in page inside a real navigator and repository provider, then reads the logo's
 * width and height attributes. Each test gets its own AuthenticationRepository and a 750-pixel
 * window, and both are undone afterwards.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RepositoryProvider } from '../../../../framework/bloc/repository_provider';
import { type LooseRoutes, Navigator } from '../../../../framework/navigation/navigator';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { UserLoginView } from './user_login_view';

let authentication: AuthenticationRepository;
/**
 * Read at module load, before beforeEach overrides innerWidth, so afterEach can put the real value
 * back.
 */
const savedWidth = window.innerWidth;

/**
 * The route generator returns the same builder for every name, so '/page' is arbitrary. The
 * provider reads `authentication` at call time, so beforeEach must have run first.
 */
function renderPage(page: () => ReactNode) {
  const navigator = new Navigator<LooseRoutes>({ onGenerateRoute: () => ({ builder: page }) });
  void navigator.pushNamed('/page');
  render(
    <RepositoryProvider repositories={[authentication]}>
      <NavigatorView navigator={navigator} />
    </RepositoryProvider>,
  );
}

beforeEach(() => {
  authentication = new AuthenticationRepository({ statusDelayMs: 0 });
  // A screen twice the design width.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 750 });
});

afterEach(() => {
  authentication.dispose();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: savedWidth });
});

// The onboarding logo, in design units, is measured by the sign-in browser test.
describe('the product logo', () => {
  it('on the sign-in page keeps 124 logical pixels on a screen twice the design width', () => {
    renderPage(() => <UserLoginView />);
    const logo = screen.getByAltText('Velta');
    // The attribute stays 124 and is not scaled to 248 by the doubled screen width.
    expect(logo.getAttribute('width')).toBe('124');
    expect(logo.getAttribute('height')).toBe('124');
  });
});
