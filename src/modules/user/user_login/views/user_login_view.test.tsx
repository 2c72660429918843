import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RepositoryProvider } from '../../../../framework/bloc/repository_provider';
import { Navigator } from '../../../../framework/navigation/navigator';
import { NavigatorView } from '../../../../framework/navigation/navigator_view';
import { AuthenticationRepository } from '../../../../services/auth/authentication_repository';
import { UserLoginOnboardingView } from './user_login_onboarding_view';
import { UserLoginView } from './user_login_view';

let authentication: AuthenticationRepository;
const savedWidth = window.innerWidth;

function renderPage(page: () => ReactNode) {
  const navigator = new Navigator({ onGenerateRoute: () => ({ builder: page }) });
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

describe('the product logo', () => {
  it.each([
    ['the sign-in page, in logical pixels', () => <UserLoginView />, 124],
    ['the onboarding page, in design units', () => <UserLoginOnboardingView />, 160],
  ])('on %s', (_name, page, size) => {
    renderPage(page);
    const logo = screen.getByAltText('Velta');
    expect(logo.getAttribute('width')).toBe(String(size));
    expect(logo.getAttribute('height')).toBe(String(size));
  });
});
