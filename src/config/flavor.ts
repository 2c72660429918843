export enum Flavor {
  prod = 'prod',
  dev = 'dev',
}

function envText(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

const env = import.meta.env ?? {};

/**
 * Build settings. The flavor is written once by the entry point before anything reads it;
 * hosts and the e-mail domain come from the build environment.
 */
export class AppConfig {
  static flavor: Flavor = Flavor.prod;
  static prodHost: string = envText(env.VITE_PROD_HOST, 'api.velta.example');
  static devHost: string = envText(env.VITE_DEV_HOST, '127.0.0.1');
  /** 8080 in every build; a test may point it at an in-process server. */
  static devPort: number = Number.parseInt(envText(env.VITE_DEV_PORT, '8080'), 10);
  static emailDomain: string = envText(env.VITE_EMAIL_DOMAIN, 'velta.example');
}
